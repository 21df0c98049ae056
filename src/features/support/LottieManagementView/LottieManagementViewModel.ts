/*
 * Fetches the guides and decides whether a tapped one may open. `loadGuides` stores either the
 * list or a failure flag and then notifies the listeners. `openGuide` applies the two checks that
 * also make up the guide screen's `isUsable`, so a guide that could not be shown is refused here
 * with a message. Client, navigation and feedback can be passed in and default to the app's shared
 * ones.
 */
import { ApiClient } from '../../../api/ApiClient';
import { AppTexts } from '../../../app/AppTexts';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { AnimatedTutorialInfo } from '../../../models/content';
import { Routes } from '../../../ui/navigation/Routes';
import { mouseGuideAnimationUrl } from '../LottieAnimationView/LottieAnimationViewModel';
import { appNavigation } from '../supportNavigation';
import { checkedGuideSteps } from '../tutorials/tutorialSteps';

type Client = Pick<typeof ApiClient, 'getMouseTutorials'>;

/** "lottie_management_view": the setup guides of the maker's mouse. */
export class LottieManagementViewModel extends ChangeNotifier {
  /**
   * Undefined means no list has arrived; an empty array is a valid answer.
   */
  guides: readonly AnimatedTutorialInfo[] | undefined;
  hasFailed = false;
  private hasStarted = false;
  private readonly client: Client;
  private readonly navigation: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;
  private readonly feedback: Pick<UiFeedback, 'showSnackBar'>;

  /**
   * Options come second, as in MigrationTutorialViewModel, so a caller passes undefined first.
   */
  constructor(
    _args?: undefined,
    options: {
      client?: Client;
      navigation?: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;
      feedback?: Pick<UiFeedback, 'showSnackBar'>;
    } = {},
  ) {
    super();
    this.client = options.client ?? ApiClient;
    this.navigation = options.navigation ?? appNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
  }

  /** Once per opening of the screen, however often it is drawn. */
  async loadGuides(): Promise<void> {
    if (this.hasStarted) return;
    // Set before the await, so a call made while the request is running returns too. It is not
    // reset, so this model does not ask again after a failure.
    this.hasStarted = true;
    const response = await this.client.getMouseTutorials();
    // The screen may have closed during the request; its answer is then dropped without touching
    // the fields or notifying.
    if (this.isDisposed) return;
    // Both conditions count: a 200 without options is treated as a failure.
    if (response.httpStatus === 200 && response.options !== undefined) {
      this.guides = response.options.map((option) => option.tutorialInfo);
    } else {
      this.hasFailed = true;
    }
    this.notifyListeners();
  }

  /** A guide with no step to show, or an unsafe animation name, opens nothing. */
  openGuide(guide: AnimatedTutorialInfo): void {
    if (checkedGuideSteps(guide) === undefined || mouseGuideAnimationUrl(guide) === undefined) {
      this.feedback.showSnackBar(AppTexts.generalErrorMessage);
      return;
    }
    // The guide itself travels as the route argument and arrives in LottieAnimationView as `args`.
    void this.navigation.navigateTo(Routes.lottieAnimationView, guide);
  }

  close(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
