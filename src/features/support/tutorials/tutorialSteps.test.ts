/*
 * Checks the path from pause strings to step spans, and from spans to the fractions and periods an
 * animation loops with. Two pause formats are covered, a fixed-width one and a looser one for
 * guides, each first on its own and then through the checked functions that answer undefined for a
 * list they refuse. Times are in milliseconds, and each step runs from the previous pause to its
 * own.
 */
import {
  checkedGuideSteps,
  checkedTutorialSteps,
  fixedPauseMillis,
  guideStepPeriodMillis,
  parseGuideSteps,
  segmentFractions,
  stepPeriodMillis,
  stepProgress,
  toTutorialStep,
  TutorialStepFormatError,
} from './tutorialSteps';

/**
 * Leaves titles out of the comparison and passes undefined through, so a refused list can be
 * compared directly.
 */
const span = (steps: readonly { startMillis: number; endMillis: number }[] | undefined) =>
  steps?.map((step) => [step.startMillis, step.endMillis]);

describe('fixed pauses ("mm:ss:SSS")', () => {
  test('each step starts where the one before ended, untitled', () => {
    const steps = ['00:02:000', '00:05:500', '00:09:000'].map(toTutorialStep());
    expect(span(steps)).toEqual([
      [0, 2000],
      [2000, 5500],
      [5500, 9000],
    ]);
    expect(steps.map((step) => step.title)).toEqual(['', '', '']);
  });

  test('a fresh mapping starts again at 0, a reused one carries on', () => {
    // The mapper remembers the last end it produced: after 4000 the reused one starts there, so
    // every list needs its own.
    const shared = toTutorialStep();
    ['00:02:000', '00:04:000'].map(shared);
    expect(shared('00:06:000').startMillis).toBe(4000);
    expect(toTutorialStep()('00:06:000').startMillis).toBe(0);
  });

  // Minutes, seconds and milliseconds add up: 1 × 60000 + 2 × 1000 + 345 = 62345. Seconds stop at
  // 59, and a missing digit or trailing space makes the pause unreadable.
  test.each([
    ['01:02:345', 62345],
    ['00:04:500', 4500],
    ['00:60:000', undefined],
    ['0:4:500', undefined],
    ['00:04:5', undefined],
    ['', undefined],
    ['00:04:500 ', undefined],
  ])('%j reads as %p', (pause, millis) => {
    expect(fixedPauseMillis(pause)).toBe(millis);
  });
});

describe('free-form guide pauses', () => {
  test('three decimals each, titled with the step texts', () => {
    const steps = parseGuideSteps({ steps: ['Switch on', 'Pair'], pauses: ['0:2:0', '1:0:250'] });
    expect(steps).toEqual([
      { title: 'Switch on', startMillis: 0, endMillis: 2000 },
      { title: 'Pair', startMillis: 2000, endMillis: 60250 },
    ]);
  });

  test('"0:4:500" and "00:04:500.0" are the same moment', () => {
    const read = (pause: string) => parseGuideSteps({ steps: ['a'], pauses: [pause] })[0]?.endMillis;
    expect(read('0:4:500')).toBe(4500);
    expect(read('00:04:500.0')).toBe(4500);
  });

  // A part that is absent or empty is reported as an empty name. "1e" is refused whole instead of
  // being read as 1.
  test.each([
    ['0:x:0', 'x'],
    ['0:4', ''],
    ['0::1', ''],
    ['1e:0:0', '1e'],
  ])('%j fails with "Invalid double" naming %j', (pause, part) => {
    const parse = () => parseGuideSteps({ steps: ['a'], pauses: [pause] });
    expect(parse).toThrow(TutorialStepFormatError);
    expect(parse).toThrow(`Invalid double: ${part}`);
  });
});

describe('checked step lists', () => {
  // The shortest list sets the length: three pauses with text counts 2 and 3 give two steps. One
  // bad pause within that length refuses the whole list, and a first pause at 0 fails because its
  // step would run from 0 to 0.
  test.each([
    [
      'as many steps as the shortest list',
      ['00:02:000', '00:04:000', '00:06:000'],
      [2, 3],
      [
        [0, 2000],
        [2000, 4000],
      ],
    ],
    ['fewer pauses than texts', ['00:02:000'], [3, 3], [[0, 2000]]],
    ['a pause equal to the one before', ['00:02:000', '00:02:000'], [2], undefined],
    ['a decreasing pause', ['00:04:000', '00:02:000'], [2], undefined],
    ['a pause that does not read', ['00:02:000', '0:x:0'], [2], undefined],
    ['no pause at all', [], [2], undefined],
    ['no text at all', ['00:02:000'], [0], undefined],
    ['a first pause at 0', ['00:00:000'], [1], undefined],
  ])('%s', (_case, pauses, counts, expected) => {
    expect(span(checkedTutorialSteps(pauses, counts))).toEqual(expected);
  });

  // Pairing comes before parsing, so with one step the second pause, "0:x:0", does no harm.
  test.each([
    [
      'fewer pauses than steps keeps the paired ones',
      ['a', 'b', 'c'],
      ['0:2:0', '0:4:0'],
      [
        [0, 2000],
        [2000, 4000],
      ],
    ],
    ['"0:x:0"', ['a'], ['0:x:0'], undefined],
    ['an unpaired broken pause is never read', ['a'], ['0:2:0', '0:x:0'], [[0, 2000]]],
    ['decreasing', ['a', 'b'], ['0:4:0', '0:2:0'], undefined],
    ['no steps', [], ['0:2:0'], undefined],
  ])('guide: %s', (_case, steps, pauses, expected) => {
    expect(span(checkedGuideSteps({ steps, pauses }))).toEqual(expected);
  });
});

describe('segments of an animation', () => {
  const step = { title: '', startMillis: 2000, endMillis: 5500 };

  // 2000 / 10000 = 0.2 and 5500 / 10000 = 0.55; the guide variant goes back from the fractions,
  // 0.35 × 10000, and must still land on exactly 3500.
  test('10 s with 2000–5500: 0.2 to 0.55, 3,500 ms a run in both variants', () => {
    const fractions = segmentFractions(step, 10_000);
    expect(fractions?.from).toBeCloseTo(0.2, 12);
    expect(fractions?.to).toBeCloseTo(0.55, 12);
    expect(stepPeriodMillis(step)).toBe(3500);
    expect(fractions && guideStepPeriodMillis(fractions, 10_000)).toBe(3500);
  });

  test.each([
    ['partly past the end is cut at the end', { startMillis: 8000, endMillis: 12_000 }, { from: 0.8, to: 1 }],
    ['wholly past the end plays nothing', { startMillis: 11_000, endMillis: 12_000 }, undefined],
    ['a step of no length plays nothing', { startMillis: 4000, endMillis: 4000 }, undefined],
  ])('%s', (_case, times, expected) => {
    expect(segmentFractions({ title: '', ...times }, 10_000)).toEqual(expected);
  });

  // Dividing by such a length would give infinite, negative or NaN fractions.
  test.each([0, -1, Number.NaN])('an animation of %p ms plays nothing', (total) => {
    expect(segmentFractions(step, total)).toBeUndefined();
  });

  test('halves of a millisecond round away from zero', () => {
    expect(stepPeriodMillis({ title: '', startMillis: 0, endMillis: 2.5 })).toBe(3);
  });

  // The step on screen counts as done, so index 0 of 3 is 1/3 and the last index is 1; a count of
  // 0 gives 0.
  test.each([
    [0, 3, 1 / 3],
    [2, 3, 1],
    [0, 4, 0.25],
    [0, 0, 0],
  ])('progress at step %p of %p is %p', (index, count, progress) => {
    expect(stepProgress(index, count)).toBeCloseTo(progress, 12);
  });
});
