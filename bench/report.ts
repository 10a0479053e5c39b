/** What every `bench/*.bench.ts` default export resolves to; `bench/run.ts` prints it. */
export interface BenchReport {
  title: string;
  /** Median per measured unit (a frame, a request) of each variant, measured in the same run. */
  medians: { label: string; ms: number }[];
  /** Subject / reference, e.g. kernel frame time over the bare loop's. */
  ratio?: { label: string; value: number };
  notes?: string[];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
