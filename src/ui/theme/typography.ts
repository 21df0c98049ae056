import type { TextStyle } from 'react-native';

/** Font families loaded at start-up (see `useAppFonts`). */
export const Fonts = {
  light: 'Roboto_300Light',
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  bold: 'Roboto_700Bold',
} as const;

export type FontWeightName = keyof typeof Fonts;

export function roboto(size: number, weight: FontWeightName = 'regular', color = '#FFFFFF'): TextStyle {
  return { fontFamily: Fonts[weight], fontSize: size, color };
}

/** The text roles of the app's theme: white Roboto with size and weight only. */
export const TextRoles = {
  headline1: roboto(34, 'bold'),
  headline2: roboto(28, 'bold'),
  headline3: roboto(24, 'bold'),
  headline4: roboto(20, 'light'),
  subtitle1: roboto(14, 'bold'),
  bodyText1: roboto(14, 'bold'),
  bodyText2: roboto(14, 'regular'),
  caption: roboto(13, 'medium'),
  button: roboto(14, 'bold'),
} satisfies Record<string, TextStyle>;
