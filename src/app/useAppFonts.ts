import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { Fonts } from '../ui/theme/typography';

const appFonts = {
  [Fonts.light]: { uri: Roboto_300Light, display: FontDisplay.SWAP },
  [Fonts.regular]: { uri: Roboto_400Regular, display: FontDisplay.SWAP },
  [Fonts.medium]: { uri: Roboto_500Medium, display: FontDisplay.SWAP },
  [Fonts.bold]: { uri: Roboto_700Bold, display: FontDisplay.SWAP },
};

/**
 * The browser's way: the four Roboto weights load beside the first screen instead of in front of
 * it. Texts are drawn at once in the fallback font and take Roboto as each weight arrives, so the
 * first screen does not wait for some 640 kB of fonts to cross the network. The loading starts
 * once the first frame is painted: the font loader's style rules and its measuring elements would
 * otherwise make the browser lay the page out again before that frame.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the next paint; the task it queues runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadAsync(appFonts).catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return true;
}
