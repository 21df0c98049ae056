/*
 * Shows one web page under a bar with a back arrow and decides what each requested address may do.
 * The web content view asks shouldLoad about an address, and the answer comes from the navigation
 * policy; addresses meant for the phone are passed to the opener on the way. When a page finishes
 * loading, onLoadStop logs it and may run the opener's script in it through the web ref. Both
 * callbacks work from the arguments the screen was opened with.
 */
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeRoute } from './closeRoute';
import type { QuorvelInAppWebViewArguments } from './QuorvelInAppWebViewArguments';
import { shouldRunPageScript, WebNavigationDecision, webNavigationDecisionFor } from './webViewPolicy';
import { loggableAddress } from '../../../api/inputChecks';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { urlOpener } from '../../../platform/links';
import type { UrlOpener } from '../../../platform/links/types';
import { WebContentView } from '../../../platform/webView';
import type { WebContentHandle } from '../../../platform/webView/types';
import { BackArrowIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';

type Props = RouteScreenProps<QuorvelInAppWebViewArguments> & {
  /** Test seams: the phone's URL opener and the back arrow's action. */
  opener?: UrlOpener;
  onClose?: () => void;
};

/**
 * "quorvel_in_app_web_view": one web page inside the app. Web addresses stay inside; addresses
 * that run code or reach local content are refused; any other scheme (mail, telephone, stores)
 * goes to the phone's URL opener while the page stays where it is.
 */
export function QuorvelInAppWebView({ args, opener = urlOpener, onClose = closeRoute }: Props) {
  const web = useRef<WebContentHandle>(null);
  // Stays undefined when the route was opened without arguments; the screen then shows only the
  // bar, so the user can still go back.
  const firstAddress = args?.url;
  const script = args?.script;

  const shouldLoad = useCallback(
    (address: string): boolean => {
      // There is no default case on purpose of type checking: under strict null checks, a new
      // decision without a case here fails to compile.
      switch (webNavigationDecisionFor(address)) {
        case WebNavigationDecision.Load:
          return true;
        case WebNavigationDecision.Refuse:
          return false;
        case WebNavigationDecision.OpenOutside:
          // The view needs its answer at once, so the opener's promise is not awaited. The catch
          // keeps a failed opening from becoming an unhandled rejection.
          void opener.openUrl(address).catch(() => false);
          return false;
      }
    },
    [opener],
  );

  const onLoadStop = useCallback(
    (address: string) => {
      console.log(`onLoadStop ${loggableAddress(address)}`);
      if (firstAddress !== undefined && script !== undefined && shouldRunPageScript(firstAddress, address, script)) {
        web.current?.evaluateScript(script);
      }
    },
    [firstAddress, script],
  );

  return (
    <View style={styles.root} testID={Routes.quorvelInAppWebView}>
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.bar}>
          <AppBar icon={<BackArrowIcon />} onIconPress={onClose} showBottomLine={false} />
        </View>
        {firstAddress !== undefined ? (
          <View style={styles.frame}>
            <WebContentView
              ref={web}
              testID="in-app-web-content"
              url={firstAddress}
              shouldLoad={shouldLoad}
              isDebuggingEnabled={__DEV__}
              onCreated={() => console.log('onWebViewCreated')}
              onLoadStart={(address) => console.log(`onLoadStart ${loggableAddress(address)}`)}
              onLoadStop={onLoadStop}
            />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The root style is used on both the outer view and the safe area view, so the inset areas get the
 * same background as the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
  bar: { borderBottomWidth: 0.5, borderBottomColor: Palette.hairline },
  frame: { flex: 1, borderWidth: 1, borderColor: Palette.webFrame },
});
