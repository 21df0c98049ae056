/*
 * Loads the summary of one recommendation folder and keeps its title, description and entries for
 * the screen. The inherited load calls fetch and turns its boolean into the state. Pictures and
 * detail folders of the entries are both resolved against the same contentPath.
 */
import type { RecommendationSummaryItem } from '../../../../models/content';
import {
  ContentPictures,
  recommendationDetailFolder,
  recommendationSummaryPath,
} from '../../../../models/contentAddress';
import {
  detailRouteFor,
  documentPathOf,
  RecommendationModel,
  RecommendDetailViewArguments,
} from '../recommendationModel';
import type { RecommendationDependencies } from '../recommendationModel';
import { RecommendationImages, RecommendationTexts } from '../RecommendationTexts';

/** "recommend_accessories_summary_view": the entries under one recommendation folder. */
export class RecommendAccessoriesSummaryViewModel extends RecommendationModel {
  readonly contentPath: string;
  readonly summaryPath: string;
  readonly closeIcon = RecommendationImages.closeIcon;
  readonly errorText = RecommendationTexts.errorText;
  /**
   * This and the next two fields stay undefined until a fetch succeeds; a later fetch that fails
   * leaves the earlier values in place.
   */
  title: string | undefined;
  description: string | undefined;
  items: RecommendationSummaryItem[] | undefined;

  constructor(contentPath: string, options: Partial<RecommendationDependencies> = {}) {
    super(options);
    this.contentPath = contentPath;
    this.summaryPath = documentPathOf(contentPath);
  }

  protected async fetch(): Promise<boolean> {
    const path = recommendationSummaryPath(this.contentPath);
    // A folder path without a summary address counts as a failed load, and no request is sent.
    if (path === undefined) return false;
    const answer = await this.deps.api.getRecommendationSummary(path);
    if (answer.httpStatus !== 200) return false;
    // The screen closed during the request, so the fields stay untouched. load ignores the state
    // of a disposed model, so this result only reaches its caller.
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
    // Without a detail folder there is no page to open, and the press does nothing.
    if (directoryPath === undefined) return;
    void this.deps.navigation.navigateTo(detailRouteFor(item), new RecommendDetailViewArguments(directoryPath, item));
  }
}
