import { useEffect } from 'react';

import { afterFirstPaint } from './startup/afterFirstPaint';
import { Fonts } from '../ui/theme/typography';

/**
 * The browser's way: the page itself declares the four Roboto weights as web fonts, made at build
 * time from the files the phones bundle (scripts/webFonts.js), and preloads the three the login
 * screen draws, so they arrive beside the start-up script and that screen is drawn in Roboto from
 * its first frame. Once that frame is painted the remaining weight is asked for as well, so a
 * later screen finds every weight loaded. Nothing waits for it: a weight that cannot load leaves
 * its texts in the fallback font.
 */
export function useAppFonts(): boolean {
  useEffect(
    () =>
      afterFirstPaint(() => {
        for (const family of Object.values(Fonts)) {
          document.fonts.load(`16px ${family}`).catch(() => undefined);
        }
      }),
    [],
  );
  return true;
}
