/** The forms of a counted noun: after 1-2 and hundreds, after 3-10, after 11-99. */
export interface Noun {
  singular: string;
  plural: string;
  accusative: string;
}

export const RIYAL: Noun = { singular: "ريال", plural: "ريالات", accusative: "ريالًا" };
export const DAY: Noun = { singular: "يوم", plural: "أيام", accusative: "يومًا" };
export const HOUR: Noun = { singular: "ساعة", plural: "ساعات", accusative: "ساعة" };
export const MINUTE: Noun = { singular: "دقيقة", plural: "دقائق", accusative: "دقيقة" };
export const STUDENT: Noun = { singular: "طالب", plural: "طلاب", accusative: "طالبًا" };
export const YEAR: Noun = { singular: "سنة", plural: "سنوات", accusative: "سنة" };
export const WORKER: Noun = { singular: "عامل", plural: "عمال", accusative: "عاملًا" };
export const VISITOR: Noun = { singular: "زائر", plural: "زوار", accusative: "زائرًا" };

/** The form of `noun` that follows the number `n` in standard Arabic. */
export function nounFor(n: number, noun: Noun): string {
  const lastTwo = Math.abs(n) % 100;
  if (!Number.isInteger(n)) return noun.singular;
  if (lastTwo >= 3 && lastTwo <= 10) return noun.plural;
  if (lastTwo >= 11) return noun.accusative;
  return noun.singular;
}
