/*
 * Plays a guide by looping one part of a single animation for the current step. `load` fetches the
 * document through the inherited loader, the view mounts it, and `animationShown` then stores the
 * length that the step's fractions are applied to. From there next, previous, restart and resume
 * end in `playGuideStep`. Controls used earlier still change `stepIndex` and `paused`, and
 * `animationShown` picks those values up when it starts playback.
 */
import { ApiClient } from '../../../api/ApiClient';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import type { AnimatedTutorialInfo } from '../../../models/content';
import { ContentAddresses } from '../../../models/contentAddress';
import { appNavigation } from '../supportNavigation';
import { AnimationPartPlayer } from '../tutorials/LottieSegmentPlayerModel';
import type { AnimationDocumentLoader } from '../tutorials/LottieSegmentPlayerModel';
import { checkedGuideSteps, segmentFractions } from '../tutorials/tutorialSteps';
import type { SegmentFractions, TutorialStep } from '../tutorials/tutorialSteps';
import { segmentLabel, TutorialTexts } from '../tutorials/TutorialTexts';

/** The mouse's content folder below the public base. */
export const mouseGuideFolder = '/tutorials/QM5830X';

/**
 * Undefined means the caption gave no usable address. The guide list calls this same function
 * before it opens a guide, so both screens judge a guide alike.
 */
export function mouseGuideAnimationUrl(guide: AnimatedTutorialInfo): string | undefined {
  return ContentAddresses.tutorialAnimation(mouseGuideFolder, guide.caption);
}

/**
 * "lottie_animation_view": one mouse guide with play, pause, next, previous and restart. Controls
 * used before the animation has loaded move the step; the step on screen plays once it has.
 */
export class LottieAnimationViewModel extends AnimationPartPlayer {
  /** Undefined when the guide has no step to show. */
  readonly steps: readonly TutorialStep[] | undefined;
  readonly animationUrl: string | undefined;
  /** The animation's length once it is on screen; 0 before. */
  totalMillis = 0;
  /**
   * Zero-based; next and previous keep it between 0 and the last step.
   */
  stepIndex = 0;
  /**
   * Records what the user asked for, not what the player does: it can be true before the animation
   * has loaded, and `animationShown` then starts nothing.
   */
  paused = false;
  private readonly navigation: Pick<ScreenNavigation, 'goBack' | 'canGoBack'>;

  constructor(
    readonly guide: AnimatedTutorialInfo,
    options: {
      loadDocument?: AnimationDocumentLoader;
      navigation?: Pick<ScreenNavigation, 'goBack' | 'canGoBack'>;
    } = {},
  ) {
    super(options.loadDocument ?? ((url) => ApiClient.getAnimationDocument(url)));
    this.navigation = options.navigation ?? appNavigation;
    this.steps = checkedGuideSteps(guide);
    this.animationUrl = mouseGuideAnimationUrl(guide);
  }

  /**
   * Both values are fixed in the constructor, so the answer does not change during the model's
   * life.
   */
  get isUsable(): boolean {
    return this.steps !== undefined && this.animationUrl !== undefined;
  }

  get title(): string {
    return this.guide.label[0] ?? '';
  }

  /**
   * Index 0 reads as step 1. A missing title leaves the text after the colon empty.
   */
  get stepLine(): string {
    return `${TutorialTexts.step}${this.stepIndex + 1}: ${this.steps?.[this.stepIndex]?.title ?? ''}`;
  }

  /**
   * Worked out on each read, because it depends on both the current step and a length that arrives
   * late.
   */
  get segment(): SegmentFractions | undefined {
    return segmentFractions(this.steps?.[this.stepIndex], this.totalMillis);
  }

  /**
   * A missing segment means two things: with a known length the step cannot play, while at length
   * 0 the animation is still loading. The first test must therefore come first. As an example,
   * fractions 0.25 and 0.5 of 8000 ms are passed on as 2000 and 4000.
   */
  get accessibilityLabel(): string {
    if (this.hasFailed || (this.totalMillis > 0 && this.segment === undefined))
      return TutorialTexts.animationCannotPlay;
    const segment = this.segment;
    if (segment === undefined) return TutorialTexts.animationLoading;
    return segmentLabel(segment.from * this.totalMillis, segment.to * this.totalMillis);
  }

  async load(): Promise<void> {
    if (this.animationUrl === undefined) return;
    await this.loadFrom(this.animationUrl);
  }

  /**
   * An arrow field, so the view can pass it bare as `onLoaded` without losing `this`. The length
   * has to be stored before `playGuideStep`, which returns while it is 0.
   */
  readonly animationShown = (): void => {
    if (this.isDisposed || this.animation === undefined) return;
    this.totalMillis = this.animation.durationMillis;
    this.notifyListeners();
    if (!this.paused) this.playGuideStep();
  };

  /**
   * The old flag chooses the action and is flipped afterwards. Before loading no part is started,
   * but the flag still flips and decides whether playback starts later.
   */
  togglePause(): void {
    if (this.paused) this.playGuideStep();
    else this.pause();
    this.paused = !this.paused;
    this.notifyListeners();
  }

  /**
   * With 3 steps, index 2 gives 3 >= 3 and stays. Missing steps count as 0, so nothing moves.
   */
  next(): void {
    const count = this.steps?.length ?? 0;
    if (this.stepIndex + 1 >= count) return;
    this.moveTo(this.stepIndex + 1);
  }

  previous(): void {
    if (this.stepIndex - 1 < 0) return;
    this.moveTo(this.stepIndex - 1);
  }

  restart(): void {
    this.reset();
    this.moveTo(0);
  }

  close(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }

  /**
   * Moving also ends a pause, so the new step plays at once and the button shows pause again.
   * Index limits are the callers' job.
   */
  private moveTo(index: number): void {
    this.stepIndex = index;
    this.paused = false;
    this.playGuideStep();
    this.notifyListeners();
  }

  /** Loops the current step's part; before the animation has loaded there is nothing to move. */
  private playGuideStep(): void {
    const animation = this.animation;
    // Both checks are needed: between the document's arrival and the view's report there is an
    // animation whose length is still 0 here.
    if (animation === undefined || this.totalMillis === 0) return;
    this.loopPart(animation, this.segment);
  }
}
