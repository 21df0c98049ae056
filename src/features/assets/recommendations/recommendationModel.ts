import { RecommendationTexts } from './RecommendationTexts';
import { ApiClient } from '../../../api/ApiClient';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { RecommendationSection, RecommendationSummaryItem } from '../../../models/content';
import { recommendationSummaryPath } from '../../../models/contentAddress';
import { Routes } from '../../../ui/navigation/Routes';

type ContentApi = Pick<typeof ApiClient, 'getRecommendationSummary' | 'getRecommendationDetail'>;
type Navigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;

export type RecommendationDependencies = {
  api: ContentApi;
  navigation: Navigation;
  feedback: Pick<UiFeedback, 'showSnackBar'>;
};

function defaults(): RecommendationDependencies {
  return { api: ApiClient, navigation: NavigationService, feedback: UiFeedback.shared };
}

/** The part of `path` after its last "/", all of it without one. */
export function lastSegment(path: string): string {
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
  return item.title?.toLowerCase().includes('software') === true
    ? Routes.recommendSoftwareDetailView
    : Routes.recommendAccessoryDetailView;
}

export type LoadState = 'loading' | 'loaded' | 'failed';

export abstract class RecommendationModel extends ChangeNotifier {
  state: LoadState = 'loading';
  protected readonly deps: RecommendationDependencies;
  private loadCount = 0;

  protected constructor(options: Partial<RecommendationDependencies>) {
    super();
    this.deps = { ...defaults(), ...options };
  }

  /** Fetches the document afresh on every opening; a late answer after the screen closed is dropped. */
  async load(): Promise<boolean> {
    const load = ++this.loadCount;
    this.state = 'loading';
    this.notifyListeners();
    const isLoaded = await this.fetch();
    if (this.isDisposed || load !== this.loadCount) return isLoaded;
    this.state = isLoaded ? 'loaded' : 'failed';
    if (!isLoaded) this.deps.feedback.showSnackBar(RecommendationTexts.errorText, { isError: true });
    this.notifyListeners();
    return isLoaded;
  }

  protected abstract fetch(): Promise<boolean>;

  close(): void {
    this.deps.navigation.goBack();
  }
}

/** The detail pages' argument: the entry's folder D and the entry itself. */
export class RecommendDetailViewArguments {
  constructor(
    readonly directoryPath: string,
    readonly item: RecommendationSummaryItem,
  ) {}
}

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

export function hasSectionButton(section: RecommendationSection): boolean {
  return section.buttonUrl !== undefined && section.buttonUrl !== '';
}
