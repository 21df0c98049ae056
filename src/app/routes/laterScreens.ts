/**
 * Every screen off the first route, the deep-link router that opens them and the root navigator
 * that draws them, in one module that the route table and the root load on demand. The web build
 * fetches it as one script of its own once the login screen is drawn or a screen of it is first
 * opened; one module rather than one per screen keeps the modules screens share out of the
 * start-up script (the web export would hoist them into a common script loaded at start-up).
 */
export * from '../../features/onboarding/screens';
export * from '../../features/support/screens';
export * from '../../features/orders/screens';
export * from '../../features/assets/screens';
export * from '../../features/team/screens';
export { assetsTabs } from '../../features/assets/tabs';
export { teamTabs } from '../../features/team/tabs';
export { HomePage } from '../home/HomePage';
export { ProfileView } from '../profile/ProfileView';
export { ProfileSetting } from '../profileSettings/ProfileSetting';
export { TabBarContainer } from '../shell/TabBarContainer';
export { defaultTabScreens } from '../shell/tabScreens';
export { EmailVerifiedSuccessView } from '../../ui/success/EmailVerifiedSuccessView';
export { handleAppLink } from '../deeplinks/appDeepLinkRouter';
export { RootNavigator } from '../navigation/RootNavigator';
