// Reading a question's display fields the same way on every exam view.

/** A flag of the exam format ("show_hint", "show_answer", ...): on when present and not 0. */
export const isFlagOn = (flag: number | undefined): boolean => flag !== undefined && flag !== 0;

/**
 * The hint as text, whatever JSON kind it came as. A missing hint reads `missing`: the
 * exam page writes it out ("null"), the sample runner shows nothing after "تلميح/ ".
 */
export function hintText(hint: unknown, missing: string): string {
  if (hint === undefined || hint === null) return missing;
  if (typeof hint === "string") return hint;
  if (typeof hint === "number" || typeof hint === "boolean") return String(hint);
  try {
    return JSON.stringify(hint);
  } catch {
    return String(hint);
  }
}
