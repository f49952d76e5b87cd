/** The median of some figures. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Milliseconds taken by `work`. */
export async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** A figure with its spread: the median of some samples, and their least and greatest. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** A figure rounded to `digits` decimals. */
export const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** The median, least and greatest of some samples, each rounded to `digits` decimals. */
export function spread(values: readonly number[], digits: number): Spread {
  return {
    median: round(median(values), digits),
    min: round(Math.min(...values), digits),
    max: round(Math.max(...values), digits),
  };
}

/** The median of every sample of some batches, and the least and greatest batch median. */
export function batchSpread(batches: readonly (readonly number[])[], digits: number): Spread {
  const medians = batches.map(median);
  return {
    median: round(median(batches.flat()), digits),
    min: round(Math.min(...medians), digits),
    max: round(Math.max(...medians), digits),
  };
}
