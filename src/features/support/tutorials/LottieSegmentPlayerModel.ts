import { ApiClient } from '../../../api/ApiClient';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { AnimationDocument, AnimationDocumentResponse } from '../../../models/content';
import type { AnimationHandle } from '../../../platform/animation';
import { segmentFractions } from './tutorialSteps';
import type { SegmentFractions, TutorialStep } from './tutorialSteps';
import { segmentLabel, TutorialTexts } from './TutorialTexts';

export type AnimationDocumentLoader = (url: string) => Promise<AnimationDocumentResponse>;

/** The animation at `url`; undefined where the back end gave none. */
export async function fetchAnimation(
  load: AnimationDocumentLoader,
  url: string,
): Promise<AnimationDocument | undefined> {
  const response = await load(url);
  return response.httpStatus === 200 ? response.animation : undefined;
}

/** Loops the part of `animation` a step plays; a step without a part holds the player still. */
export function loopSegment(
  handle: AnimationHandle | null,
  animation: AnimationDocument,
  segment: SegmentFractions | undefined,
): void {
  if (segment === undefined) {
    handle?.pause();
    return;
  }
  handle?.loopSegment(animation.frameAt(segment.from), animation.frameAt(segment.to));
}

/**
 * The segment player's state: the fetched animation, whether the player has it on screen, and
 * the step on screen. Once the animation is shown, each step change loops that step's part; a
 * step change before that is played when it is shown.
 */
export class LottieSegmentPlayerModel extends ChangeNotifier {
  animation: AnimationDocument | undefined;
  hasFailed = false;
  private isShown = false;
  private stepIndex = 0;
  private handle: AnimationHandle | null = null;

  constructor(
    readonly steps: readonly TutorialStep[],
    readonly animationUrl: string,
    private readonly loadDocument: AnimationDocumentLoader = (url) => ApiClient.getAnimationDocument(url),
  ) {
    super();
  }

  async load(): Promise<void> {
    const animation = await fetchAnimation(this.loadDocument, this.animationUrl);
    if (this.isDisposed) return;
    if (animation !== undefined) this.animation = animation;
    else this.hasFailed = true;
    this.notifyListeners();
  }

  /** The player's handle, given by the view as it mounts and unmounts the animation. */
  readonly attach = (handle: AnimationHandle | null): void => {
    this.handle = handle;
  };

  /** The animation is on screen and can be moved. */
  readonly animationShown = (): void => {
    if (this.isDisposed) return;
    this.isShown = true;
    this.playCurrentStep();
    this.notifyListeners();
  };

  showStep(index: number): void {
    if (index === this.stepIndex) return;
    this.stepIndex = index;
    this.playCurrentStep();
    this.notifyListeners();
  }

  /** The part of the animation the current step loops; none before the animation has loaded. */
  get segment(): SegmentFractions | undefined {
    if (this.animation === undefined) return undefined;
    return segmentFractions(this.steps[this.stepIndex], this.animation.durationMillis);
  }

  get isPlayable(): boolean {
    return !this.hasFailed && (this.animation === undefined || this.segment !== undefined);
  }

  get accessibilityLabel(): string {
    if (!this.isPlayable) return TutorialTexts.animationCannotPlay;
    const segment = this.segment;
    if (!this.isShown || segment === undefined || this.animation === undefined) return TutorialTexts.animationLoading;
    const total = this.animation.durationMillis;
    return segmentLabel(segment.from * total, segment.to * total);
  }

  private playCurrentStep(): void {
    const animation = this.animation;
    if (!this.isShown || animation === undefined) return;
    loopSegment(this.handle, animation, this.segment);
  }
}
