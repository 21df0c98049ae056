/** Whether an operation ended in time, with its result, or ran past its bound. */
export type Bounded<T> = { isTimedOut: false; value: T } | { isTimedOut: true };

/**
 * Waits at most `ms` for `operation`. The operation itself goes on when the bound passes (a
 * request cannot be taken back); its late result is dropped here, while its side effects, such as
 * a renewed session, still happen.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number): Promise<Bounded<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ isTimedOut: true }), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve({ isTimedOut: false, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The bound of the tips and of the per-order tracking. */
export const REPOSITORY_TIMEOUT_MS = 10_000;
export const TIMEOUT_MESSAGE = 'TimeOut';
