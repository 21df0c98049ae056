import { segmentFractions } from './tutorialSteps';
import type { SegmentFractions, TutorialStep } from './tutorialSteps';
import { segmentLabel, TutorialTexts } from './TutorialTexts';
import { ApiClient } from '../../../api/ApiClient';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { AnimationDocument, AnimationDocumentResponse } from '../../../models/content';
import type { AnimationHandle } from '../../../platform/animation';

export type AnimationDocumentLoader = (url: string) => Promise<AnimationDocumentResponse>;

/**
 * A player of one fetched animation that loops one part of it at a time: the fetch, the
 * player's handle the view hands in, and the loop of a part.
 */
export abstract class AnimationPartPlayer extends ChangeNotifier {
  animation: AnimationDocument | undefined;
  hasFailed = false;
  private handle: AnimationHandle | null = null;

  protected constructor(private readonly loadDocument: AnimationDocumentLoader) {
    super();
  }

  /** Fetches the animation at `url`; an answer without one marks the player failed. */
  protected async loadFrom(url: string): Promise<void> {
    const response = await this.loadDocument(url);
    if (this.isDisposed) return;
    if (response.httpStatus === 200 && response.animation !== undefined) this.animation = response.animation;
    else this.hasFailed = true;
    this.notifyListeners();
  }

  /** The player's handle, given by the view as it mounts and unmounts the animation. */
  readonly attach = (handle: AnimationHandle | null): void => {
    this.handle = handle;
  };

  protected pause(): void {
    this.handle?.pause();
  }

  protected reset(): void {
    this.handle?.reset();
  }

  /** Loops the part of `animation` a step plays; a step without a part holds the player still. */
  protected loopPart(animation: AnimationDocument, segment: SegmentFractions | undefined): void {
    if (segment === undefined) {
      this.handle?.pause();
      return;
    }
    this.handle?.loopSegment(animation.frameAt(segment.from), animation.frameAt(segment.to));
  }
}

/**
 * The segment player's state: the fetched animation, whether the player has it on screen, and
 * the step on screen. Once the animation is shown, each step change loops that step's part; a
 * step change before that is played when it is shown.
 */
export class LottieSegmentPlayerModel extends AnimationPartPlayer {
  private isShown = false;
  private stepIndex = 0;

  constructor(
    readonly steps: readonly TutorialStep[],
    readonly animationUrl: string,
    loadDocument: AnimationDocumentLoader = (url) => ApiClient.getAnimationDocument(url),
  ) {
    super(loadDocument);
  }

  load(): Promise<void> {
    return this.loadFrom(this.animationUrl);
  }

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
    this.loopPart(animation, this.segment);
  }
}
