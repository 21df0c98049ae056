import type { OnboardingFinish } from './finishOnboarding';
import { MemberOnboardingTexts } from './MemberOnboardingTexts';
import type { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { Routes } from '../../../ui/navigation/Routes';

/**
 * Tells the member how the finish ended: the tab shell alone once it went through; where a chosen
 * unit is someone else's by now, the snack bar and `pickAgain`; any other failure, the snack bar.
 */
export async function showFinishOutcome(
  finish: Pick<OnboardingFinish, 'wasTaken' | 'failedOffline'>,
  isDone: boolean,
  screen: { navigation: Pick<ScreenNavigation, 'resetTo'>; feedback: Pick<UiFeedback, 'showSnackBar'> },
  pickAgain: () => unknown,
): Promise<void> {
  if (isDone) screen.navigation.resetTo(Routes.tabBarContainer);
  else if (finish.wasTaken) {
    screen.feedback.showSnackBar(MemberOnboardingTexts.alreadyAssigned, { isError: true });
    await pickAgain();
  }
  // Offline, the client has said so already; a second message would say something else failed.
  else if (!finish.failedOffline) screen.feedback.showSnackBar(MemberOnboardingTexts.failure, { isError: true });
}
