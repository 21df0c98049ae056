import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebContentHandle, WebContentViewProps } from './types';

/**
 * The phone's web view (react-native-webview). No `onMessage` is given, so the library injects
 * no `window.ReactNativeWebView` bridge into the page.
 */
export const NativeWebContentView = forwardRef<WebContentHandle, WebContentViewProps>(function NativeWebContentView(
  { url, shouldLoad, onCreated, onLoadStart, onLoadStop, isDebuggingEnabled, style, testID },
  ref,
) {
  const webView = useRef<WebView>(null);
  // Android does not put the first address through the request check, so it is checked here.
  const [source, setSource] = useState<string | undefined>(undefined);
  useImperativeHandle(
    ref,
    () => ({
      // The trailing `true` keeps the injected text's value from being read back as a result.
      evaluateScript: (script: string) => webView.current?.injectJavaScript(`${script}\ntrue;`),
    }),
    [],
  );
  useEffect(() => {
    onCreated?.();
    if (shouldLoad(url)) setSource(url);
    // Reported once per view, as the view is created once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Sub-frames (adverts, embedded players) load as the page wants; the policy is about where
    // the page itself goes. Android reports only main-frame requests here.
    if (request.isTopFrame === false) return true;
    return shouldLoad(request.url);
  };

  if (source === undefined) return null;
  return (
    <WebView
      ref={webView}
      testID={testID}
      style={style}
      source={{ uri: source, headers: {} }}
      originWhitelist={['*']}
      javaScriptEnabled
      webviewDebuggingEnabled={isDebuggingEnabled}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadStop?.(event.nativeEvent.url)}
    />
  );
});
