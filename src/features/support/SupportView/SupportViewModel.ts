/*
 * Loads the help articles of one device model and turns them into what the screen shows: a list of
 * rows and, if the document has one, a separate "See more" entry. `initialize` fills both fields
 * and then notifies listeners; until it succeeds they hold an empty list and undefined. The open
 * methods hand an entry's address to `openContentLink`, which picks the in-app web view, the phone
 * or nothing.
 */
import { SupportTexts } from './SupportTexts';
import { AppTexts } from '../../../app/AppTexts';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { DeviceDescriptor } from '../../../app/home/DeviceDescriptor';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SupportRepository } from '../../../app/repositories/SupportRepository';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { SupportSolution } from '../../../models/content';
import { urlOpener } from '../../../platform/links';
import type { UrlOpener } from '../../../platform/links/types';
import { appNavigation, openContentLink } from '../supportNavigation';

/**
 * Whatever is left out falls back to the app's shared services and default texts; the narrow
 * `Pick` types let a test pass small stubs.
 */
export type SupportViewModelOptions = {
  feedback?: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
  repository?: Pick<SupportRepository, 'getSupportSolutions'>;
  navigation?: ScreenNavigation;
  opener?: UrlOpener;
  title?: string;
  subtitle?: string;
};

/** "support_view": the help articles of one device model and the link to all of them. */
export class SupportViewModel extends ChangeNotifier {
  readonly title: string;
  readonly subtitle: string;
  /** The document's "See more" entry (exact name), shown as the button under the rows. */
  seeMore: SupportSolution | undefined;
  articles: readonly SupportSolution[] = [];
  private readonly feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
  private readonly repository: Pick<SupportRepository, 'getSupportSolutions'>;
  private readonly navigation: ScreenNavigation;
  private readonly opener: UrlOpener;

  constructor(
    readonly device: DeviceDescriptor,
    options: SupportViewModelOptions = {},
  ) {
    super();
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.repository = options.repository ?? new SupportRepository();
    this.navigation = options.navigation ?? appNavigation;
    this.opener = options.opener ?? urlOpener;
    this.title = options.title ?? SupportTexts.defaultTitle;
    this.subtitle = options.subtitle ?? `${SupportTexts.subtitlePrefix}${device.name}`;
  }

  async initialize(): Promise<void> {
    const loader = this.feedback.showLoader();
    try {
      // Copied into a new array because the `splice` below removes an entry, which must not change
      // the repository's own list.
      const entries = [...(await this.repository.getSupportSolutions(this.device.contentModel))];
      // The screen may have closed during the wait; a disposed model must not change its fields or
      // notify. The `finally` block still hides the loader.
      if (this.isDisposed) return;
      // With 'See more', 'A', 'See more' the index is 0: the first entry becomes the button and
      // the rows are 'A' and 'See more'. The comparison is exact, so 'see more' stays a row.
      const seeMoreIndex = entries.findIndex((entry) => entry.solutionName === SupportTexts.seeMore);
      this.seeMore = seeMoreIndex === -1 ? undefined : entries[seeMoreIndex];
      if (seeMoreIndex !== -1) entries.splice(seeMoreIndex, 1);
      this.articles = entries;
      this.notifyListeners();
    } catch {
      if (!this.isDisposed) this.feedback.showSnackBar(AppTexts.generalErrorMessage);
    } finally {
      // Runs after success, failure and the early return alike, and passes back the handle from
      // `showLoader` so that the loader it hides is its own.
      this.feedback.hideLoader(loader);
    }
  }

  openArticle(article: SupportSolution): void {
    openContentLink(this.navigation, article.solutionUrl ?? '', this.opener);
  }

  async openSeeMore(): Promise<void> {
    if (this.seeMore === undefined) return;
    openContentLink(this.navigation, this.seeMore.solutionUrl ?? '', this.opener);
  }

  close(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
