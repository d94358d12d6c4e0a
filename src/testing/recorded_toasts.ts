// Stands in for the app's toasts module in unit tests, so that a test reads what was shown:
//   vi.mock("<path>/core/utils/ui/toasts", () => import("<path>/testing/recorded_toasts"));

/** The texts of the toasts shown, in order; a test empties them when it starts. */
export const recordedToasts = { errors: [] as string[], successes: [] as string[] };

export function errorToast(message: string): void {
  recordedToasts.errors.push(message);
}

export function successToast(message: string): void {
  recordedToasts.successes.push(message);
}

/** Forgets the toasts shown so far. */
export function clearRecordedToasts(): void {
  recordedToasts.errors.length = 0;
  recordedToasts.successes.length = 0;
}
