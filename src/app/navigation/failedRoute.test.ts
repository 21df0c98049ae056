/*
 * Runs the way out of a failed screen against a hand-made navigator that only records what it is
 * asked to do. Each table row picks whether a screen lies below and whether a session exists, then
 * compares the button's label and the recorded calls, in order.
 */
import { failedRouteExit } from './failedRoute';
import type { FailedRouteDependencies } from './failedRoute';

function setUp(options: { canGoBack: boolean; isSignedIn: boolean }) {
  const calls: string[] = [];
  const dependencies: FailedRouteDependencies = {
    navigation: {
      // With false here, `resetTo` would skip its reset and the first row would not go back
      // either, so nothing but 'signOut' could be recorded.
      isReady: () => true,
      canGoBack: () => options.canGoBack,
      goBack: () => calls.push('goBack'),
      resetRoot: (state) => calls.push(`reset ${state.routes.map((route) => route.name).join(',')}`),
    },
    isSignedIn: () => options.isSignedIn,
    signOut: async () => {
      calls.push('signOut');
    },
  };
  return { dependencies, calls };
}

test.each([
  ['a screen with one below', 'asset_detail_view', true, true, 'Back', ['goBack']],
  ['a root screen of a signed-in user', 'home_page', false, true, 'Back', ['reset tab_bar_container']],
  ['the shell itself', 'tab_bar_container', false, true, 'Sign out', ['signOut', 'reset login_view']],
  ['a root screen after sign-out', 'email_verification_view', false, false, 'Back', ['reset login_view']],
])('the way out of %s', async (_, routeName, canGoBack, isSignedIn, label, calls) => {
  const kit = setUp({ canGoBack, isSignedIn });
  const exit = failedRouteExit(routeName, kit.dependencies);
  expect(exit.label).toBe(label);
  exit.leave();
  // The sign-out runs before the login screen opens.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(kit.calls).toEqual(calls);
});
