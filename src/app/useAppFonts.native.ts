import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

import { Fonts } from '../ui/theme/typography';

/** Loads the four Roboto weights the text roles use; true once they can be drawn. */
export function useAppFonts(): boolean {
  const [isLoaded, error] = useFonts({
    [Fonts.light]: Roboto_300Light,
    [Fonts.regular]: Roboto_400Regular,
    [Fonts.medium]: Roboto_500Medium,
    [Fonts.bold]: Roboto_700Bold,
  });
  // A font that cannot load falls back to the system font rather than keeping the app blank.
  return isLoaded || error !== null;
}
