import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SuccessContent } from './SuccessOverlay';
import type { SuccessViewArguments } from './successViewArguments';
import type { RouteWithoutArgs } from '../navigation/RouteArgs';
import { Routes } from '../navigation/Routes';
import type { UiNavigator } from '../navigation/UiNavigator';
import { useUiNavigator } from '../navigation/UiNavigator';
import { Palette } from '../theme/palette';

export const SUCCESS_VIEW_MS = 3000;

export { castSuccessViewArguments } from './successViewArguments';
export type { SuccessViewArguments } from './successViewArguments';

/**
 * Where the success screen goes: the shell and the member's welcome screen replace the whole
 * stack; any other screen replaces only the success screen.
 */
export function moveOnFromSuccess(navigator: UiNavigator, nextRoute: RouteWithoutArgs | undefined): void {
  console.log(`General Success View -> Location to push: ${nextRoute ?? 'null'}`);
  if (nextRoute === undefined) navigator.resetTo(Routes.tabBarContainer);
  else if (nextRoute === Routes.employeeWelcomeView) navigator.resetTo(nextRoute);
  else navigator.replace(nextRoute);
}

export type EmailVerifiedSuccessViewProps = { args: SuccessViewArguments | undefined; navigator?: UiNavigator };

/**
 * The general success screen: an animation, a title and a message, and 3 s later the next
 * screen by itself. Left earlier (the back action), it moves nowhere: the timer goes with it.
 */
export function EmailVerifiedSuccessView({ args, navigator: override }: EmailVerifiedSuccessViewProps) {
  const navigator = useUiNavigator(override);
  const first = useRef({ navigator, nextRoute: args?.nextRoute });
  useEffect(() => {
    const timer = setTimeout(
      () => moveOnFromSuccess(first.current.navigator, first.current.nextRoute),
      SUCCESS_VIEW_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaView testID="email-verified-success-view" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {args ? <SuccessContent title={args.title ?? ''} message={args.message ?? ''} /> : <SuccessContent />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background, justifyContent: 'center', paddingHorizontal: 25 },
});
