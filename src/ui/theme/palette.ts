/** The palette every screen shares. */
export const Palette = {
  background: '#141D28',
  primary: '#0076CE',
  link: '#67B4E0',
  secondaryText: '#A0AEBB',
  error: '#D0353F',
  outline: '#71747B',
  hairline: 'rgba(118, 118, 128, 0.4)',
  fieldFill: 'rgba(126, 126, 126, 0.15)',
  warning: '#E6AC28',
  warningText: '#0A0E14',
  white: '#FFFFFF',
} as const;

/** Flutter-style 0xAARRGGBB value as a CSS colour, for the few colours given that way. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
