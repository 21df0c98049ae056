import { FaqTexts } from './FaqTexts';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { FaqRepository } from '../../../app/repositories/FaqRepository';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { FaqItem } from '../../../models/content';
import { urlOpener } from '../../../platform/links';
import type { UrlOpener } from '../../../platform/links/types';
import { appNavigation, openContentLink } from '../supportNavigation';

export type FaqViewModelOptions = {
  feedback?: Pick<UiFeedback, 'showLoader' | 'hideLoader'>;
  repository?: Pick<FaqRepository, 'loadAdminFaq' | 'loadGeneralFaq'>;
  navigation?: ScreenNavigation;
  opener?: UrlOpener;
};

/**
 * The two FAQ lists, app-wide: they stay between visits and are loaded again at each opening, so
 * a second visit shows the previous lists under the loader until the new ones arrive.
 */
export class FaqViewModel extends ChangeNotifier {
  readonly texts = FaqTexts;
  adminFaq: readonly FaqItem[] = [];
  generalFaq: readonly FaqItem[] = [];
  private readonly feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader'>;
  private readonly repository: Pick<FaqRepository, 'loadAdminFaq' | 'loadGeneralFaq'>;
  private readonly navigation: ScreenNavigation;
  private readonly opener: UrlOpener;
  /** Bumped by each load; an answer of an older load is dropped, so the later load wins. */
  private loadGeneration = 0;

  constructor(_args?: unknown, options: FaqViewModelOptions = {}) {
    super();
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.repository = options.repository ?? new FaqRepository();
    this.navigation = options.navigation ?? appNavigation;
    this.opener = options.opener ?? urlOpener;
  }

  /** Starts the load and returns at once. */
  initialize(): void {
    void this.loadFaqs();
  }

  /** The admin document, then the general one; the repository gives [] for any failed document. */
  async loadFaqs(): Promise<void> {
    const generation = ++this.loadGeneration;
    const isCurrent = () => generation === this.loadGeneration && !this.isDisposed;
    const loader = this.feedback.showLoader();
    try {
      const admin = await this.repository.loadAdminFaq();
      if (!isCurrent()) return;
      this.adminFaq = admin;
      const general = await this.repository.loadGeneralFaq();
      if (!isCurrent()) return;
      this.generalFaq = general;
    } catch {
      // The lists keep what was already stored; the screen shows no message.
    } finally {
      this.feedback.hideLoader(loader);
      if (isCurrent()) this.notifyListeners();
    }
  }

  /** A link tapped in an answer. */
  openAnswerLink(href: string): void {
    openContentLink(this.navigation, href, this.opener);
  }

  close(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
