import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebContentHandle, WebContentViewProps } from './types';

/** What the framed page may do: run, send forms and open new tabs, but never move the app's own page. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/** The address the frame shows now when it is readable (same origin), else the one it was given. */
function shownAddress(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : fallback;
  } catch {
    // A page of another origin cannot be read from outside.
    return fallback;
  }
}

/**
 * The web build's stand-in: an <iframe>. A browser puts only the first address through the
 * policy; later navigations inside a page of another origin cannot be seen from outside, and
 * the frame's sandbox keeps them from replacing the app's page. A script runs only where the
 * browser lets the app reach the page (same origin); elsewhere it is dropped.
 */
export const FrameWebContentView = forwardRef<WebContentHandle, WebContentViewProps>(function FrameWebContentView(
  { url, shouldLoad, onCreated, onLoadStart, onLoadStop, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [source, setSource] = useState<string | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      evaluateScript: (script: string) => {
        try {
          const target = frame.current?.contentWindow as unknown as
            { eval?: (text: string) => unknown } | null | undefined;
          target?.eval?.(script);
        } catch {
          // Another origin, or the script failed: it stays the page's business.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    onCreated?.();
    if (shouldLoad(url)) {
      onLoadStart?.(url);
      setSource(url);
    }
    // The view shows one first address for its whole life, as the phone's web view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={testID} style={[styles.box, style]}>
      {source !== undefined
        ? React.createElement('iframe', {
            ref: frame,
            src: source,
            title: 'web-content',
            sandbox: FRAME_SANDBOX,
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            onLoad: () => onLoadStop?.(shownAddress(frame.current, source)),
          })
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
});
