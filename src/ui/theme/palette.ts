/**
 * The palette every view shares: views name a colour here and never write one themselves (lint
 * keeps colour literals out of the views).
 */
export const Palette = {
  background: '#141D28',
  /** The snack bar's ground and the dark text on a warning or a chosen mark. */
  nearBlack: '#0A0E14',
  black: '#000000',
  transparent: 'rgba(0, 0, 0, 0)',
  /** The dim behind a loader or a dialog. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The dim around the camera's scan window. */
  scanDim: 'rgba(0, 0, 0, 0.5)',
  primary: '#0076CE',
  /** A chosen tile, strip or outline. */
  chosen: '#0A497B',
  /** The frame around a web page shown in the app. */
  webFrame: '#448AFF',
  link: '#67B4E0',
  secondaryText: '#A0AEBB',
  /** The secondary text of an item already read. */
  secondaryTextFaded: 'rgba(160, 174, 187, 0.749)',
  error: '#D0353F',
  outline: '#71747B',
  /** The idle outline of a cell or tile and the short divider between figures. */
  mutedOutline: 'rgba(126, 126, 126, 0.702)',
  /** Dividers, rules and the app bar's line. */
  hairline: 'rgba(118, 118, 128, 0.4)',
  /** The ground of fields, cards, tiles and chips. */
  fieldFill: 'rgba(126, 126, 126, 0.15)',
  /** The ground of an item already read. */
  fieldFillFaded: 'rgba(126, 126, 126, 0.098)',
  /** A button, icon or line that cannot be used (yet). */
  disabled: '#636363',
  /** The ground of a picked row. */
  disabledFill: 'rgba(99, 99, 99, 0.2)',
  /** The label on a disabled button. */
  disabledText: 'rgba(255, 255, 255, 0.4)',
  warning: '#E6AC28',
  white: '#FFFFFF',
  /** The text of an item already read. */
  whiteFaded: 'rgba(255, 255, 255, 0.502)',
} as const;
