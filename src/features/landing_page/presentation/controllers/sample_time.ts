const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const WHOLE_NUMBER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/**
 * A whole number written in decimal (an optional sign) or in hexadecimal after "0x",
 * blanks around it ignored; anything else, or a value past 64 bits, reads as 0.
 */
export function readWholeNumber(text: string | undefined): number {
  const match = WHOLE_NUMBER.exec((text ?? "").trim());
  if (!match) return 0;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  const value = match[1] === "-" ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? 0 : Number(value);
}

/** Seconds of a duration written as hours, minutes and seconds joined by ":"; parts past the third are ignored. */
export function durationSeconds(time: string | undefined): number {
  const [hours, minutes, seconds] = (time ?? "").split(":");
  return readWholeNumber(hours) * 3600 + readWholeNumber(minutes) * 60 + readWholeNumber(seconds);
}
