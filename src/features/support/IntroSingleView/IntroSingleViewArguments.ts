import type { AnimatedTutorialInfo } from '../../../models/content';

/** The texts of the success overlay at the end of a tutorial. */
export type TutorialDoneTexts = { readonly title: string; readonly message: string };

/** The opener's completion callback: true when the tutorial was finished, false when closed early. */
export type TutorialDoneCallback = (isFinished: boolean) => void;

/** How a tutorial landing opens the step carousel "intro_single_view". */
export class IntroSingleViewArguments {
  constructor(
    readonly tutorial: AnimatedTutorialInfo,
    /** The address of the tutorial's animation. */
    readonly folderUrl: string,
    readonly learnMoreUrl: string,
    readonly doneTexts: TutorialDoneTexts,
    readonly onDone?: TutorialDoneCallback,
  ) {}
}

/** The argument of "migration_tutorial" and "parcelume": a function, or nothing. */
export function castTutorialDoneCallback(raw: unknown): TutorialDoneCallback | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'function') throw new TypeError('Route argument is not a completion callback');
  return raw as TutorialDoneCallback;
}
