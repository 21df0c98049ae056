import { NavigationService } from '../../../app/navigation/NavigationService';

/** Closes the screen on top (the web view's back arrow), whatever the page's own history holds. */
export function closeRoute(): void {
  if (NavigationService.canGoBack()) NavigationService.goBack();
}
