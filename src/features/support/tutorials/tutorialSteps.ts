/**
 * The arithmetic of the animated tutorials. One animation shows every step of a tutorial one
 * after the other; a pause text says where a step's part ends. Everything here is pure, so the
 * screens only decide what to show and the player only moves frames.
 */

/** One step of an animated tutorial: its part of the animation, in milliseconds from the start. */
export type TutorialStep = {
  readonly title: string;
  readonly startMillis: number;
  readonly endMillis: number;
};

/** A pause text that is not made of numbers; `part` is the piece that failed. */
export class TutorialStepFormatError extends Error {
  override name = 'TutorialStepFormatError';
  constructor(readonly part: string) {
    super(`Invalid double: ${part}`);
  }
}

const fixedPausePattern = /^(\d{2}):(\d{2}):(\d{3})$/;

/**
 * "mm:ss:SSS" (two-digit minutes, two-digit seconds below 60, three-digit milliseconds) in
 * milliseconds; undefined for any other text, which the pattern gives no time for.
 */
export function fixedPauseMillis(pause: string | undefined): number | undefined {
  const match = fixedPausePattern.exec(pause ?? '');
  if (match === null) return undefined;
  const [minutes, seconds, millis] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (seconds >= 60) return undefined;
  return minutes * 60_000 + seconds * 1_000 + millis;
}

/**
 * A mapping from pause texts ("mm:ss:SSS") to untitled steps that carries the end of the step
 * before it from call to call. Map one list through one fresh mapping: a second list through the
 * same mapping would start where the first one ended.
 */
export function toTutorialStep(): (pause: string) => TutorialStep {
  let carriedEnd = 0;
  return (pause) => {
    const endMillis = fixedPauseMillis(pause);
    if (endMillis === undefined) throw new TutorialStepFormatError(pause);
    const step = { title: '', startMillis: carriedEnd, endMillis };
    carriedEnd = endMillis;
    return step;
  };
}

/** One number of a free-form pause: a decimal such as "4", "04" or "500.0". */
function decimalPart(part: string | undefined): number {
  const text = (part ?? '').trim();
  const value = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value)) throw new TutorialStepFormatError(part ?? '');
  return value;
}

/**
 * The steps of a guide whose pauses are three decimals "minutes:seconds:milliseconds" ("0:4:500"
 * and "00:04:500.0" are the same moment), one per step text and titled with it.
 */
export function parseGuideSteps(guide: {
  readonly steps: readonly string[];
  readonly pauses: readonly string[];
}): TutorialStep[] {
  const result: TutorialStep[] = [];
  guide.steps.forEach((title, index) => {
    const parts = (guide.pauses[index] ?? '').split(':');
    const endMillis = decimalPart(parts[0]) * 60_000 + decimalPart(parts[1]) * 1_000 + decimalPart(parts[2]);
    const startMillis = result[result.length - 1]?.endMillis ?? 0;
    result.push({ title, startMillis, endMillis });
  });
  return result;
}

/** Every step takes some of the animation, each after the one before. */
function isIncreasing(steps: readonly TutorialStep[]): boolean {
  return steps.every((step) => step.startMillis >= 0 && step.endMillis > step.startMillis);
}

/**
 * The steps of a tutorial whose pauses read "mm:ss:SSS", as many as the shortest of the pause
 * list and the text lists (`textCounts`), or undefined when there is no step to show: an empty
 * list, a pause that does not read, or a step that does not end after the one before.
 */
export function checkedTutorialSteps(
  pauses: readonly string[],
  textCounts: readonly number[],
): TutorialStep[] | undefined {
  const count = Math.min(pauses.length, ...textCounts);
  if (count <= 0) return undefined;
  try {
    const steps = pauses.slice(0, count).map(toTutorialStep());
    return isIncreasing(steps) ? steps : undefined;
  } catch (error: unknown) {
    if (error instanceof TutorialStepFormatError) return undefined;
    throw error;
  }
}

/** As `checkedTutorialSteps` for a guide of free-form pauses (`parseGuideSteps`). */
export function checkedGuideSteps(guide: {
  readonly steps: readonly string[];
  readonly pauses: readonly string[];
}): TutorialStep[] | undefined {
  const count = Math.min(guide.steps.length, guide.pauses.length);
  if (count <= 0) return undefined;
  try {
    const steps = parseGuideSteps({ steps: guide.steps.slice(0, count), pauses: guide.pauses });
    return isIncreasing(steps) ? steps : undefined;
  } catch (error: unknown) {
    if (error instanceof TutorialStepFormatError) return undefined;
    throw error;
  }
}

/** A part of the animation as fractions of its length, 0 being its start and 1 its end. */
export type SegmentFractions = { readonly from: number; readonly to: number };

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * Where `step` lies in an animation of `totalMillis`, clamped to the animation; undefined when
 * there is nothing to play (no length yet, or a step wholly past the end).
 */
export function segmentFractions(step: TutorialStep | undefined, totalMillis: number): SegmentFractions | undefined {
  if (step === undefined || !(totalMillis > 0)) return undefined;
  const from = clamp(step.startMillis / totalMillis);
  const to = clamp(step.endMillis / totalMillis);
  return to > from ? { from, to } : undefined;
}

/** How long one run of a step lasts at the animation's own speed, in whole milliseconds. */
export function stepPeriodMillis(step: TutorialStep): number {
  return Math.round(step.endMillis - step.startMillis);
}

/** The same period scaled from the animation's length, to the microsecond. */
export function guideStepPeriodMillis(fractions: SegmentFractions, totalMillis: number): number {
  return Math.round(totalMillis * (fractions.to - fractions.from) * 1_000) / 1_000;
}

/** Progress through a tutorial of `count` steps when step `index` is on screen. */
export function stepProgress(index: number, count: number): number {
  return count > 0 ? Math.min(1, (index + 1) / count) : 0;
}
