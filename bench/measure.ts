/** One printed figure: what was measured, its target and whether it holds. */
export type Figure = {
  name: string;
  /** The measured value as printed. */
  value: string;
  target: string;
  /** Undefined when the run does not judge it (time figures in a smoke run). */
  holds: boolean | undefined;
  /** What the value is made of, printed after it. */
  detail?: string;
};

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export function formatFigure(figure: Figure): string {
  const verdict = figure.holds === undefined ? 'not judged (smoke run)' : figure.holds ? 'holds' : 'DOES NOT HOLD';
  const detail = figure.detail ? ` [${figure.detail}]` : '';
  return `${figure.name}: ${figure.value} (target ${figure.target}) ${verdict}${detail}`;
}

/** Milliseconds that `work` takes. */
export function timeSync(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export async function timeAsync(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Quiets the app's own console lines while `work` runs, so the run prints its figures only;
 * errors still show.
 */
export async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const { log, debug, info } = console;
  console.log = () => undefined;
  console.debug = () => undefined;
  console.info = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
    console.debug = debug;
    console.info = info;
  }
}
