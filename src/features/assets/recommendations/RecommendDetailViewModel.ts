/*
 * Holds the content behind a detail page: it loads the document of the folder named in the route
 * argument, keeps its sections and opens a section's link in the in-app web view. The inherited
 * load runs fetch and sets the state from its result.
 */
import { documentPathOf, hasSectionButton, isSectionShown, RecommendationModel } from './recommendationModel';
import type { RecommendationDependencies, RecommendDetailViewArguments } from './recommendationModel';
import type { RecommendationSection } from '../../../models/content';
import { ContentPictures } from '../../../models/contentAddress';
import { QuorvelInAppWebViewArguments } from '../../../ui/navigation/QuorvelInAppWebViewArguments';
import { Routes } from '../../../ui/navigation/Routes';

/** Both detail pages ("recommend_accessory_detail_view", "recommend_software_detail_view"). */
export class RecommendDetailViewModel extends RecommendationModel {
  readonly directoryPath: string;
  readonly detailPath: string;
  readonly title: string;
  sections: RecommendationSection[] | undefined;

  constructor(args: RecommendDetailViewArguments, options: Partial<RecommendationDependencies> = {}) {
    super(options);
    this.directoryPath = args.directoryPath;
    // For the folder "/r/laptop/docks" this gives "/r/laptop/docks/docks".
    this.detailPath = documentPathOf(args.directoryPath);
    this.title = args.item.title ?? '';
  }

  /**
   * Filtered on each read from the sections as loaded; the list is empty before the first
   * successful load, so it can be read in every state.
   */
  get shownSections(): RecommendationSection[] {
    return (this.sections ?? []).filter(isSectionShown);
  }

  protected async fetch(): Promise<boolean> {
    const answer = await this.deps.api.getRecommendationDetail(this.detailPath);
    console.log(String(answer.httpStatus));
    if (answer.httpStatus !== 200) return false;
    // A closed screen keeps its old sections, and load won't touch the state either.
    if (this.isDisposed) return true;
    this.sections = answer.items;
    return true;
  }

  pictureOf(section: RecommendationSection): string | undefined {
    return ContentPictures.detailSection(this.directoryPath, section.imageUrl);
  }

  openButton(section: RecommendationSection): void {
    // hasSectionButton returns a plain boolean, so the second test is what narrows buttonUrl to a
    // string for the call below.
    if (!hasSectionButton(section) || section.buttonUrl === undefined) return;
    void this.deps.navigation.navigateTo(
      Routes.quorvelInAppWebView,
      new QuorvelInAppWebViewArguments(section.buttonUrl),
    );
  }
}

/**
 * Both names stand for the same class, so instanceof can't tell the two pages apart; the layout is
 * the view's choice.
 */
export const RecommendAccessoryDetailViewModel = RecommendDetailViewModel;
export const RecommendSoftwareDetailViewModel = RecommendDetailViewModel;
