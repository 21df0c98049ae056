/*
 * Builds a looping-style drawing as a Lottie JSON object and the text marks at which its steps
 * end. The seed picks the square's colour and becomes the animation's name, while the step count
 * and length set the keyframes and the duration. The two exported functions are tied together by
 * nothing but their equal default of two seconds, so a caller who passes another length to one
 * must pass it to the other.
 */
import { createHash } from 'node:crypto';

/**
 * Keyframe times count frames, not seconds: a step of 2 seconds spans 60 frames.
 */
const frameRate = 30;

type Keyframe = { t: number; s: number[]; i?: { x: number[]; y: number[] }; o?: { x: number[]; y: number[] } };

/**
 * Builds one easing handle per component, so the size must match the length of `s`: 1 for a
 * rotation, 3 for a scale.
 */
const ease = (size: number): Pick<Keyframe, 'i' | 'o'> => ({
  i: { x: Array(size).fill(0.5), y: Array(size).fill(1) },
  o: { x: Array(size).fill(0.5), y: Array(size).fill(0) },
});

/**
 * The same seed gives the same colour. Components run from 0 to 1, and the offsets keep them
 * bright: red stays within 0.2 to 0.84, green 0.35 to 0.86 and blue 0.6 to 0.96.
 */
function colourOf(seed: string): number[] {
  const bytes = createHash('sha256').update(seed).digest();
  return [0.2 + (bytes[0] ?? 0) / 400, 0.35 + (bytes[1] ?? 0) / 500, 0.6 + (bytes[2] ?? 0) / 700, 1];
}

/**
 * A vector animation of our own: a rounded square that turns and a dot that pulses once per step.
 * `steps` segments of `stepSeconds` each, so the tutorial pauses ("00:02:000", ...) fall on the
 * ends of the segments.
 */
export function stepAnimation(seed: string, steps: number, stepSeconds = 2): object {
  const stepFrames = stepSeconds * frameRate;
  // Zero steps still give one segment, so the duration is not zero; stepPauses returns an empty
  // list for that count.
  const total = Math.max(1, steps) * stepFrames;
  const turn: Keyframe[] = [];
  const pulse: Keyframe[] = [];
  for (let step = 0; step < Math.max(1, steps); step += 1) {
    const start = step * stepFrames;
    turn.push({ t: start, s: [step * 90], ...ease(1) });
    // With 60 frames to a step the dot is small at 0, large at 30 and small again at 60, where the
    // next step begins.
    pulse.push(
      { t: start, s: [70, 70, 100], ...ease(3) },
      { t: start + stepFrames / 2, s: [115, 115, 100], ...ease(3) },
    );
  }
  // The closing keyframes end the last segment and need no easing, as nothing follows them. Three
  // steps finish at frame 180, turned by 270 degrees.
  turn.push({ t: total, s: [Math.max(1, steps) * 90] });
  pulse.push({ t: total, s: [70, 70, 100] });
  const transform = (rotation: object, scale: object): object => ({
    o: { a: 0, k: 100 },
    r: rotation,
    p: { a: 0, k: [150, 150, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: scale,
  });
  // The group's own transform goes after its shapes and fill, and leaves them where they are.
  const group = (items: object[]): object => ({
    ty: 'gr',
    nm: 'group',
    it: [
      ...items,
      {
        ty: 'tr',
        p: { a: 0, k: [0, 0] },
        a: { a: 0, k: [0, 0] },
        s: { a: 0, k: [100, 100] },
        r: { a: 0, k: 0 },
        o: { a: 0, k: 100 },
      },
    ],
  });
  const fill = (colour: number[]): object => ({
    ty: 'fl',
    nm: 'fill',
    c: { a: 0, k: colour },
    o: { a: 0, k: 100 },
    r: 1,
  });
  // Layers are listed from the top down, so the dot is drawn over the square.
  return {
    v: '5.7.4',
    fr: frameRate,
    ip: 0,
    op: total,
    w: 300,
    h: 300,
    nm: seed,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'dot',
        sr: 1,
        ks: transform({ a: 0, k: 0 }, { a: 1, k: pulse }),
        ao: 0,
        shapes: [
          group([{ ty: 'el', nm: 'dot', d: 1, s: { a: 0, k: [44, 44] }, p: { a: 0, k: [0, 0] } }, fill([1, 1, 1, 1])]),
        ],
        ip: 0,
        op: total,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'square',
        sr: 1,
        ks: transform({ a: 1, k: turn }, { a: 0, k: [100, 100, 100] }),
        ao: 0,
        shapes: [
          group([
            { ty: 'rc', nm: 'square', d: 1, s: { a: 0, k: [150, 150] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 28 } },
            fill(colourOf(seed)),
          ]),
        ],
        ip: 0,
        op: total,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/** The pause marks of a step animation, as minutes, seconds and milliseconds ("00:04:000"). */
export function stepPauses(steps: number, stepSeconds = 2): string[] {
  // Marks fall on the end of a step, hence index + 1: three steps of 2 seconds give 2, 4 and 6.
  // Milliseconds are a fixed 000, so the format suits whole seconds.
  return Array.from({ length: steps }, (_, index) => {
    const total = (index + 1) * stepSeconds;
    return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:000`;
  });
}
