/*
 * Takes the recommendation screens from a route argument to loaded content. The casts check the
 * argument, a model derives its paths from it, and the shared load runs the subclass's fetch and
 * turns the result into a state and, on failure, a snack bar. The summary model passes an entry
 * and its folder on as the argument a detail model is built from. Each dependency defaults to the
 * app's own service and can be replaced separately.
 */
import { ApiClient } from '../../../api/ApiClient';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { Routes } from '../../../app/navigation/Routes';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { RecommendationSection, RecommendationSummaryItem } from '../../../models/content';
import { ContentPictures, recommendationDetailFolder, recommendationSummaryPath } from '../../../models/contentAddress';
import { QuorvelInAppWebViewArguments } from '../../../app/navigation/QuorvelInAppWebViewArguments';
import { RecommendationImages, RecommendationTexts } from './RecommendationTexts';

type ContentApi = Pick<typeof ApiClient, 'getRecommendationSummary' | 'getRecommendationDetail'>;
type Navigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;

/**
 * Narrowed to the calls the models make, so a test can stand in with a few functions.
 */
export type RecommendationDependencies = {
  api: ContentApi;
  navigation: Navigation;
  feedback: Pick<UiFeedback, 'showSnackBar'>;
};

/**
 * A function rather than a constant, so the shared services are read when a model is built and not
 * when the module is imported.
 */
function defaults(): RecommendationDependencies {
  return { api: ApiClient, navigation: NavigationService, feedback: UiFeedback.shared };
}

/** The part of `path` after its last "/", all of it without one. */
export function lastSegment(path: string): string {
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps everything. In
  // "/r/laptop" the last "/" is at 2 and the slice from 3 gives "laptop".
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The document path of a folder: the folder, "/" and its last segment. */
export function documentPathOf(path: string): string {
  return `${path}/${lastSegment(path)}`;
}

/** Entries about software open the software page; every other entry the accessory page. */
export function detailRouteFor(
  item: Pick<RecommendationSummaryItem, 'title'>,
): typeof Routes.recommendSoftwareDetailView | typeof Routes.recommendAccessoryDetailView {
  // The comparison with true turns the undefined of a missing title into false, which selects the
  // accessory page.
  return item.title?.toLowerCase().includes('software') === true
    ? Routes.recommendSoftwareDetailView
    : Routes.recommendAccessoryDetailView;
}

export type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Subclasses supply fetch and their own fields; the state, the notifications and the error message
 * are handled here.
 */
abstract class RecommendationModel extends ChangeNotifier {
  /**
   * Starts as "loading", so a first render before load has run already shows the loader.
   */
  state: LoadState = 'loading';
  protected readonly deps: RecommendationDependencies;
  /**
   * Number of the newest load; an older one compares its own number with it to learn that it was
   * overtaken.
   */
  private loadCount = 0;

  protected constructor(deps: Partial<RecommendationDependencies>) {
    super();
    // Later spreads win, so given services replace the defaults. A key passed with the value
    // undefined replaces its default too; leave the key out to keep the default.
    this.deps = { ...defaults(), ...deps };
  }

  /** Fetches the document afresh on every opening; a late answer after the screen closed is dropped. */
  async load(): Promise<boolean> {
    const load = ++this.loadCount;
    this.state = 'loading';
    // Sent before the wait, so a repeated load brings the loader back at once.
    this.notifyListeners();
    const isLoaded = await this.fetch();
    // If two loads overlap they hold 1 and 2. When the first ends, 1 differs from loadCount 2, so
    // it leaves state and message to the second and only returns its own result.
    if (this.isDisposed || load !== this.loadCount) return isLoaded;
    this.state = isLoaded ? 'loaded' : 'failed';
    if (!isLoaded) this.deps.feedback.showSnackBar(RecommendationTexts.errorText, { isError: true });
    // Comes after the state is set, because listeners read the state when they are told.
    this.notifyListeners();
    return isLoaded;
  }

  /**
   * Resolves to true once the answer is stored and to false when there is none to show. An
   * implementation checks isDisposed after its request and leaves state and notifications to load.
   */
  protected abstract fetch(): Promise<boolean>;

  close(): void {
    this.deps.navigation.goBack();
  }
}

/** "recommend_accessories_summary_view": the entries under one recommendation folder. */
export class RecommendAccessoriesSummaryViewModel extends RecommendationModel {
  readonly contentPath: string;
  readonly summaryPath: string;
  readonly closeIcon = RecommendationImages.closeIcon;
  readonly errorText = RecommendationTexts.errorText;
  /**
   * The three content fields are written together by a successful fetch and are undefined before
   * it, so readers need a fallback.
   */
  title: string | undefined;
  description: string | undefined;
  items: RecommendationSummaryItem[] | undefined;

  constructor(contentPath: string, deps: Partial<RecommendationDependencies> = {}) {
    super(deps);
    this.contentPath = contentPath;
    this.summaryPath = documentPathOf(contentPath);
  }

  protected async fetch(): Promise<boolean> {
    const path = recommendationSummaryPath(this.contentPath);
    // Ends as a failed load, with the snack bar but without a request.
    if (path === undefined) return false;
    const answer = await this.deps.api.getRecommendationSummary(path);
    if (answer.httpStatus !== 200) return false;
    // Checked after the request because the screen can close while it runs; a disposed model must
    // not change any more.
    if (this.isDisposed) return true;
    this.title = answer.title;
    this.description = answer.description;
    this.items = answer.items;
    return true;
  }

  pictureOf(item: RecommendationSummaryItem): string | undefined {
    return ContentPictures.summaryItem(this.contentPath, item.url);
  }

  openEntry(item: RecommendationSummaryItem): void {
    const directoryPath = recommendationDetailFolder(this.contentPath, item.directoryUrl);
    // An entry whose folder can't be resolved stays on the list, but pressing it opens nothing.
    if (directoryPath === undefined) return;
    void this.deps.navigation.navigateTo(detailRouteFor(item), new RecommendDetailViewArguments(directoryPath, item));
  }
}

/** The detail pages' argument: the entry's folder D and the entry itself. */
export class RecommendDetailViewArguments {
  constructor(
    readonly directoryPath: string,
    readonly item: RecommendationSummaryItem,
  ) {}
}

/**
 * A missing argument passes as undefined, while one of the wrong kind throws. The test is by
 * class, so a plain object with the same two fields is refused.
 */
export function castRecommendDetailArgs(raw: unknown): RecommendDetailViewArguments | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (raw instanceof RecommendDetailViewArguments) return raw;
  throw new TypeError('Route argument is not a RecommendDetailViewArguments');
}

/**
 * The summary's argument is the recommendation's folder path ("/recommendations/meridane"). It
 * comes from the public content, so a text that is no plain folder path is refused.
 */
export function castContentPath(raw: unknown): string | undefined {
  if (raw === undefined || raw === null) return undefined;
  // The address helper serves only as a check here: raw is returned as it came, and fetch derives
  // the request path from it again.
  if (typeof raw === 'string' && recommendationSummaryPath(raw) !== undefined) return raw;
  throw new TypeError('Route argument is not a content path');
}

/**
 * A section with buttonUrl exactly "" is not shown; one without a buttonUrl shows without its
 * button, since there is no page to open.
 */
export function isSectionShown(section: RecommendationSection): boolean {
  return section.buttonUrl !== '';
}

/**
 * Stricter than isSectionShown: a section with a button is always shown, but a shown section may
 * have none.
 */
export function hasSectionButton(section: RecommendationSection): boolean {
  return section.buttonUrl !== undefined && section.buttonUrl !== '';
}

/** Both detail pages ("recommend_accessory_detail_view", "recommend_software_detail_view"). */
export class RecommendDetailViewModel extends RecommendationModel {
  readonly directoryPath: string;
  readonly detailPath: string;
  /**
   * Fixed at construction from the entry, so it is there before the document is and stays after a
   * failed load.
   */
  readonly title: string;
  sections: RecommendationSection[] | undefined;

  constructor(args: RecommendDetailViewArguments, deps: Partial<RecommendationDependencies> = {}) {
    super(deps);
    this.directoryPath = args.directoryPath;
    this.detailPath = documentPathOf(args.directoryPath);
    this.title = args.item.title ?? '';
  }

  /**
   * Filters on each read and leaves sections as loaded; gives an empty list while nothing is
   * loaded.
   */
  get shownSections(): RecommendationSection[] {
    return (this.sections ?? []).filter(isSectionShown);
  }

  protected async fetch(): Promise<boolean> {
    const answer = await this.deps.api.getRecommendationDetail(this.detailPath);
    console.log(String(answer.httpStatus));
    if (answer.httpStatus !== 200) return false;
    // The answer is dropped for a closed screen; load then returns without touching the state.
    if (this.isDisposed) return true;
    this.sections = answer.items;
    return true;
  }

  pictureOf(section: RecommendationSection): string | undefined {
    return ContentPictures.detailSection(this.directoryPath, section.imageUrl);
  }

  openButton(section: RecommendationSection): void {
    // The undefined test repeats part of the helper's work, but the compiler needs it to treat
    // buttonUrl as a string below.
    if (!hasSectionButton(section) || section.buttonUrl === undefined) return;
    void this.deps.navigation.navigateTo(Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(section.buttonUrl));
  }
}

/**
 * Two names for one class: a change to it reaches both detail pages.
 */
export const RecommendAccessoryDetailViewModel = RecommendDetailViewModel;
export const RecommendSoftwareDetailViewModel = RecommendDetailViewModel;
