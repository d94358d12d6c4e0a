const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer with an optional sign; anything else, or a value past 64 bits, counts 0. */
function part(text: string | undefined): bigint {
  const value = (text ?? "").trim();
  if (!DECIMAL.test(value)) return 0n;
  const parsed = BigInt(value);
  return parsed < INT64_MIN || parsed > INT64_MAX ? 0n : parsed;
}

const wrap = (value: bigint) => BigInt.asIntN(64, value);

/**
 * Whole minutes of a duration written as hours, minutes and seconds joined by ":",
 * rounded toward zero. Missing parts count 0, so an empty time gives 0.
 */
export function getTimeInMinutes(time: string): number {
  const [hours, minutes, seconds] = time.split(":");
  const micros = wrap(
    wrap(part(hours) * 3_600_000_000n) +
      wrap(part(minutes) * 60_000_000n) +
      wrap(part(seconds) * 1_000_000n),
  );
  return Number(micros / 60_000_000n);
}
