/*
 * Gives importers the frame-based view under the same export names as the native entry.
 */
import { FrameWebContentView } from './FrameWebContentView';
import type { WebViewFacility } from './types';

export type { WebContentHandle, WebContentViewProps } from './types';

export const WebContentView = FrameWebContentView;

export const webView = { WebContentView } satisfies WebViewFacility;
