// The rules of every password field. A new password must be one that the log-in page
// accepts, or a student could set a password that never logs in.

export const PASSWORD_TOO_SHORT = "يجب أن تكون كلمة المرور أكثر من حرفين";
export const PASSWORD_EMPTY = "يرجى إدخال كلمة مرور";
export const PASSWORD_MISMATCH = "كلمة المرور غير مطابقة";
export const MIN_PASSWORD_LENGTH = 3;

const length = (value: string | undefined | null) => [...(value ?? "")].length;

/** The log-in page's rule: at least three characters (an absent text counts as empty). */
export function validatePasswordLength(value: string | undefined | null): string | null {
  return length(value) < MIN_PASSWORD_LENGTH ? PASSWORD_TOO_SHORT : null;
}

/** A new password: not empty, and long enough to log in with. */
export function validateNewPassword(value: string | undefined | null): string | null {
  return length(value) === 0 ? PASSWORD_EMPTY : validatePasswordLength(value);
}

/** The confirmation must equal a non-empty password; with an empty password the first field speaks. */
export function validatePasswordConfirmation(
  password: string | undefined | null,
  confirmation: string | undefined | null,
): string | null {
  if (!password) return null;
  return confirmation && confirmation === password ? null : PASSWORD_MISMATCH;
}
