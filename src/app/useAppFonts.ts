import { useEffect } from 'react';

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
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the next paint; the task it queues runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const family of Object.values(Fonts)) {
          document.fonts.load(`16px ${family}`).catch(() => undefined);
        }
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return true;
}
