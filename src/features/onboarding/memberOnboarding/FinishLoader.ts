import type { LoaderHandle, UiFeedback } from '../../../app/feedback/UiFeedback';

/**
 * The loader of the onboarding's last steps: it refuses the system back while a finish runs and is
 * hidden when the finish ends or, at the latest, when the screen goes.
 */
export class FinishLoader {
  private handle: LoaderHandle | undefined;

  constructor(private readonly feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader'>) {}

  /** A finish is under way. */
  get isShown(): boolean {
    return this.handle !== undefined;
  }

  /** Runs `work` under the loader; `shown` is told once the loader is up. */
  async run<T>(work: () => Promise<T>, shown: () => void): Promise<T> {
    this.handle = this.feedback.showLoader({ blocksBack: true });
    shown();
    try {
      return await work();
    } finally {
      this.hide();
    }
  }

  hide(): void {
    if (this.handle !== undefined) this.feedback.hideLoader(this.handle);
    this.handle = undefined;
  }
}
