/*
 * Binds the shared web-view contract to the native component; `satisfies` checks the fit at
 * compile time.
 */
import { NativeWebContentView } from './NativeWebContentView';
import type { WebViewFacility } from './types';

export type { WebContentHandle, WebContentViewProps } from './types';

export const WebContentView = NativeWebContentView;

export const webView = { WebContentView } satisfies WebViewFacility;
