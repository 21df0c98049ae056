import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One web page shown inside the app. Every navigation of the page's main frame is put to
 * `shouldLoad` first; the answer is synchronous, because the phone's web views wait for it on
 * their own thread. Nothing of the app is exposed to the page: no message bridge, no injected
 * objects.
 */
export type WebContentViewProps = {
  /** The first address; loaded with no extra request headers. */
  url: string;
  /** True lets the page load `url` inside the view; false cancels that navigation. */
  shouldLoad: (url: string) => boolean;
  /** Once, when the view exists. */
  onCreated?: () => void;
  onLoadStart?: (url: string) => void;
  /** After every completed load, with the address that loaded. */
  onLoadStop?: (url: string) => void;
  /** The platform's web-content inspector; meant for development builds only. */
  isDebuggingEnabled: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebContentHandle = {
  /** Runs `source` in the page on show; its result and its errors stay inside the page. */
  evaluateScript(source: string): void;
};

export type WebViewFacility = {
  WebContentView: ComponentType<WebContentViewProps & { ref?: Ref<WebContentHandle> }>;
};
