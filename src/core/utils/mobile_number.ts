/** Anything that is not an ASCII letter or digit: spaces, dashes, "+" and the like. */
const NOT_ALPHANUMERIC = /[^A-Za-z0-9]/g;

/** The typed mobile number as the back-end takes it: letters and digits only, no country code added. */
export function cleanMobileNumber(text: string | undefined | null): string {
  return (text ?? "").replace(NOT_ALPHANUMERIC, "");
}
