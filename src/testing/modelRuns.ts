import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

/** What a model run drives: fast-check's "real" side; the runs here drive the app itself. */
export type Real = { ready: true };

/**
 * One scenario of model runs: how a run starts (a fresh back end and model), what must hold at its
 * end, and what it leaves to dispose (the screens still open), whether it passed or not.
 */
export type ModelRun<M extends object> = {
  start: () => Promise<M>;
  checkEnd: (model: M) => Promise<unknown>;
  end: (model: M) => void;
};

/** Runs `steps` in order on a fresh model, skipping those whose precondition fails, and checks the end. */
export async function runSteps<M extends object>(run: ModelRun<M>, steps: Iterable<AsyncCommand<M, Real>>): Promise<M> {
  const model = await run.start();
  try {
    for (const step of steps) if (step.check(model)) await step.run(model, { ready: true });
    await run.checkEnd(model);
    return model;
  } finally {
    run.end(model);
  }
}

/** `numRuns` random runs of up to `maxCommands` of `commands`, each on a fresh model. */
export async function assertRandomRuns<M extends object>(
  run: ModelRun<M>,
  commands: fc.Arbitrary<AsyncCommand<M, Real>>[],
  { maxCommands, numRuns }: { maxCommands: number; numRuns: number },
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands }), async (steps) => {
      const model = await run.start();
      try {
        await fc.asyncModelRun(() => ({ model, real: { ready: true } }), steps);
        await run.checkEnd(model);
      } finally {
        run.end(model);
      }
    }),
    { numRuns },
  );
}
