import type { Random } from "./random.ts";

/** Where the ids of one sample must lie: its lowest and highest id are exactly `lo` and `hi`. */
export interface IdRange {
  lo: number;
  hi: number;
  /** How many blocks of `width` consecutive ids the sample needs. */
  count: number;
}

/**
 * Allocates blocks of `width` consecutive ids for samples whose ranges may overlap, so that
 * no id is used twice, every block of a sample lies in its range, and the first block of a
 * sample starts at its `lo` and the last one ends at its `hi`. Returns the block starts of
 * each sample, ascending.
 */
export function allocateIdBlocks(
  ranges: readonly IdRange[],
  width: number,
  random: Random,
): number[][] {
  for (let attempt = 0; attempt < 500; attempt++) {
    const result = tryAllocate(ranges, width, random);
    if (result) return result;
  }
  throw new Error("no allocation of ids fits the ranges");
}

function tryAllocate(
  ranges: readonly IdRange[],
  width: number,
  random: Random,
): number[][] | undefined {
  const starts: number[][] = ranges.map(() => []);
  const left = ranges.map((range) => range.count);
  const low = Math.min(...ranges.map((range) => range.lo));
  const high = Math.max(...ranges.map((range) => range.hi));

  // The blocks still owed by the samples whose range ends by `limit` must fit between `from` and it.
  const feasible = (from: number): boolean =>
    ranges.every((range, index) => {
      if (starts[index].length === 0 && left[index] > 0 && from > range.lo) return false;
      const owed = ranges.reduce(
        (sum, other, otherIndex) => (other.hi <= range.hi ? sum + left[otherIndex] * width : sum),
        0,
      );
      return owed === 0 || owed <= range.hi - from + 1;
    });

  let position = low;
  while (position <= high) {
    const choices: number[] = [];
    let forced: number | undefined;
    ranges.forEach((range, index) => {
      if (left[index] === 0 || position < range.lo) return;
      const end = position + width - 1;
      if (starts[index].length === 0 && position !== range.lo) return;
      const isLast = left[index] === 1;
      if (isLast ? end !== range.hi : end > range.hi - width) return;
      choices.push(index);
      if (position === range.lo || (isLast && end === range.hi))
        forced = forced === undefined ? index : -1;
    });
    if (forced === -1) return undefined;

    const options = forced !== undefined ? [forced] : [...choices, -1];
    const viable = random.shuffle(options).filter((choice) => {
      const next = choice === -1 ? position + 1 : position + width;
      if (choice !== -1) left[choice]--;
      if (choice !== -1) starts[choice].push(position);
      const ok = feasible(next);
      if (choice !== -1) {
        left[choice]++;
        starts[choice].pop();
      }
      return ok;
    });
    if (viable.length === 0) return undefined;

    // Gaps as often as the spare ids allow, so that they spread over the whole range.
    const spare = high - position + 1 - left.reduce((sum, count) => sum + count, 0) * width;
    const gapWeight = spare / (high - position + 1);
    const blocks = viable.filter((choice) => choice !== -1);
    const choice =
      viable.includes(-1) && (blocks.length === 0 || random.next() < gapWeight)
        ? -1
        : random.pick(blocks);
    if (choice === -1) {
      position += 1;
    } else {
      starts[choice].push(position);
      left[choice]--;
      position += width;
    }
  }
  return left.every((count) => count === 0) ? starts : undefined;
}
