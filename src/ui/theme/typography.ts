import type { TextStyle } from 'react-native';

import { Palette } from './palette';

/** Font families loaded at start-up (see `useAppFonts`). */
export const Fonts = {
  light: 'Roboto_300Light',
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  bold: 'Roboto_700Bold',
} as const;

export type FontWeightNumber = 300 | 400 | 500 | 700;

/** Each weight is its own loaded Roboto family; a family already carries its weight. */
function familyOf(weight: FontWeightNumber): string {
  switch (weight) {
    case 300:
      return Fonts.light;
    case 400:
      return Fonts.regular;
    case 500:
      return Fonts.medium;
    case 700:
      return Fonts.bold;
  }
}

/**
 * Every kind of text the app draws, as Roboto size and weight. A view names the role and, where the
 * text is not white, its colour from `Palette`; sizes and weights never appear in a view.
 */
const roleScale = {
  display1: [56, 400],
  display1Light: [56, 300],
  display2: [48, 300],
  headline1: [34, 700],
  headline2: [28, 700],
  headline3: [24, 700],
  headline3Regular: [24, 400],
  headline4: [20, 300],
  title1: [22, 700],
  title2: [20, 700],
  title2Medium: [20, 500],
  title3: [18, 700],
  title3Medium: [18, 500],
  title4: [17, 700],
  bodyLargeBold: [16, 700],
  bodyLargeMedium: [16, 500],
  bodyLarge: [16, 400],
  bodyLargeLight: [16, 300],
  buttonLarge: [15, 500],
  readingText: [15, 400],
  subtitle1: [14, 700],
  bodyText1: [14, 700],
  button: [14, 700],
  label: [14, 500],
  bodyText2: [14, 400],
  captionBold: [13, 700],
  caption: [13, 500],
  captionRegular: [13, 400],
  smallMedium: [12, 500],
  small: [12, 400],
  tiny: [11, 400],
  micro: [10, 400],
} as const satisfies Record<string, readonly [number, FontWeightNumber]>;

export type TextRole = keyof typeof roleScale;

/** Roboto at a size and weight in a colour. The kit's own pieces use it; views use `textStyle`. */
export function robotoStyle(fontSize: number, weight: FontWeightNumber, color: string): TextStyle {
  return { fontFamily: familyOf(weight), fontStyle: 'normal', fontSize, color };
}

/** The size of a role's text, for a piece that sizes something else by it. */
export function roleSize(role: TextRole): number {
  return roleScale[role][0];
}

/** The weight of a role's text. */
export function roleWeight(role: TextRole): FontWeightNumber {
  return roleScale[role][1];
}

/** A role's text style in a colour; white unless told otherwise. */
export function textStyle(role: TextRole, color: string = Palette.white): TextStyle {
  const [fontSize, weight] = roleScale[role];
  return robotoStyle(fontSize, weight, color);
}
