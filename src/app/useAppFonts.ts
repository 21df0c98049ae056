import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, useFonts } from 'expo-font';

import { Fonts } from '../ui/theme/typography';

/**
 * The browser's way: the four Roboto weights load beside the first screen instead of in front of
 * it. Texts are drawn at once in the fallback font and take Roboto as each weight arrives, so the
 * first screen does not wait for some 640 kB of fonts to cross the network.
 */
export function useAppFonts(): boolean {
  useFonts({
    [Fonts.light]: { uri: Roboto_300Light, display: FontDisplay.SWAP },
    [Fonts.regular]: { uri: Roboto_400Regular, display: FontDisplay.SWAP },
    [Fonts.medium]: { uri: Roboto_500Medium, display: FontDisplay.SWAP },
    [Fonts.bold]: { uri: Roboto_700Bold, display: FontDisplay.SWAP },
  });
  return true;
}
