import React from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';
import { AppTexts } from '../AppTexts';
import type { RouteExit } from './failedRoute';

type Props = {
  routeName: string;
  /** The failed screen's way out, asked for when it fails (the stack below may have changed). */
  exit: () => RouteExit;
  children: ReactNode;
};

type State = { hasFailed: boolean };

/**
 * Keeps one screen's failure (an argument its cast refused, a render error) on that screen: the
 * other routes and the tab shell go on working, and the user gets a way back. The shell puts one
 * around each tab page too, so a failed page leaves the tab bar usable.
 */
export class RouteErrorBoundary extends React.Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The message only: an argument's contents may hold a member's data.
    const reason = error instanceof Error ? error.name : typeof error;
    console.log(`Route ${this.props.routeName} failed to build: ${reason}`);
  }

  override render() {
    if (!this.state.hasFailed) return this.props.children;
    const exit = this.props.exit();
    return (
      <View style={styles.page} testID="route-error">
        <AppText style={[textStyle('bodyText2'), styles.message]}>{AppTexts.generalErrorMessage}</AppText>
        <PrimaryButton fitted label={exit.label} labelRole="button" style={styles.button} onPress={exit.leave} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 24,
    backgroundColor: Palette.background,
  },
  message: { color: Palette.white, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8 },
});
