import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Palette } from './theme/palette';

/*
 * The app's line icons, drawn with plain views on the 24-unit grid of the Material icons they copy:
 * strokes 2 units wide, an arrow head or chevron as the two bordered sides of a square turned by
 * 45°, a solid triangle as the one coloured border of an empty box. None of them needs the vector
 * drawing library, which would otherwise weigh on every bundle for a handful of shapes.
 */

type IconProps = { color?: string; size?: number };

/** A 24-unit box scaled to `size`, its parts placed on the 24-unit grid. */
function IconBox({ size, children }: { size: number; children: React.ReactNode }) {
  const scale = size / 24;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View
        style={[
          styles.grid,
          scale === 1 ? undefined : { transform: [{ scale }] },
          { left: 12 * (scale - 1), top: 12 * (scale - 1) },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** A bar of `length` × 2 units centred on (x, y), turned by `degrees`. */
function stroke(x: number, y: number, length: number, degrees: number, color: string): ViewStyle {
  return {
    position: 'absolute',
    left: x - length / 2,
    top: y - 1,
    width: length,
    height: 2,
    backgroundColor: color,
    transform: degrees === 0 ? undefined : [{ rotate: `${degrees}deg` }],
  };
}

/**
 * The corner of a square of side `side` centred on (x, y), its two sides 2 units wide, turned so
 * that the corner points left (arrow back), right (arrow forward, chevron).
 */
function corner(x: number, y: number, side: number, pointsTo: 'left' | 'right', color: string): ViewStyle {
  return {
    position: 'absolute',
    left: x - side / 2,
    top: y - side / 2,
    width: side,
    height: side,
    borderColor: color,
    borderTopWidth: 2,
    ...(pointsTo === 'left' ? { borderLeftWidth: 2 } : { borderRightWidth: 2 }),
    transform: [{ rotate: pointsTo === 'left' ? '-45deg' : '45deg' }],
  };
}

/** A solid triangle whose base is the box's side at (x, top to top + 2 × half) and whose tip is `depth` away. */
function triangle(
  x: number,
  top: number,
  half: number,
  depth: number,
  pointsTo: 'left' | 'right',
  color: string,
): ViewStyle {
  return {
    position: 'absolute',
    left: pointsTo === 'right' ? x : x - depth,
    top,
    width: 0,
    height: 0,
    borderTopWidth: half,
    borderBottomWidth: half,
    borderTopColor: Palette.transparent,
    borderBottomColor: Palette.transparent,
    ...(pointsTo === 'right'
      ? { borderLeftWidth: depth, borderLeftColor: color }
      : { borderRightWidth: depth, borderRightColor: color }),
  };
}

function bar(left: number, top: number, width: number, height: number, color: string): ViewStyle {
  return { position: 'absolute', left, top, width, height, backgroundColor: color };
}

/** A shaft 14 long with its head at the side the arrow points to. */
function LineArrow({ color, size, pointsTo }: Required<IconProps> & { pointsTo: 'left' | 'right' }) {
  return (
    <IconBox size={size}>
      <View style={bar(pointsTo === 'left' ? 6 : 4, 11, 14, 2, color)} />
      <View style={corner(12, 12, 11.31, pointsTo, color)} />
    </IconBox>
  );
}

/** The arrow pointing back, leading the app bar. */
export function BackArrowIcon({ color = Palette.white, size = 24 }: IconProps) {
  return <LineArrow color={color} size={size} pointsTo="left" />;
}

/** The arrow pointing on, at the end of a link row. */
export function ForwardArrowIcon({ color = Palette.white, size = 24 }: IconProps) {
  return <LineArrow color={color} size={size} pointsTo="right" />;
}

/** The cross that closes a page shown over another. */
export function CloseIcon({ color = Palette.white, size = 24 }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={stroke(12, 12, 17.8, 45, color)} />
      <View style={stroke(12, 12, 17.8, -45, color)} />
    </IconBox>
  );
}

/** The right-pointing chevron at the end of a button or card. */
export function ChevronRightIcon({ color = Palette.white, size = 24 }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={corner(10, 12, 8.49, 'right', color)} />
    </IconBox>
  );
}

export function PlayIcon({ color = Palette.white, size = 24 }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={triangle(8, 5, 7, 11, 'right', color)} />
    </IconBox>
  );
}

export function PauseIcon({ color = Palette.white, size = 24 }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={bar(6, 5, 4, 14, color)} />
      <View style={bar(14, 5, 4, 14, color)} />
    </IconBox>
  );
}

export function SkipNextIcon({ color = Palette.white, size = 24 }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={triangle(6, 6, 6, 8.5, 'right', color)} />
      <View style={bar(16, 6, 2, 12, color)} />
    </IconBox>
  );
}

export function SkipPreviousIcon({ color = Palette.white, size = 24 }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={bar(6, 6, 2, 12, color)} />
      <View style={triangle(18, 6, 6, 8.5, 'left', color)} />
    </IconBox>
  );
}

/**
 * Three quarters of a ring round (12, 13), open from nine to twelve o'clock (a round box's top
 * border spans the quarter from half past ten to half past one, turned back by 45°), and the arrow
 * head at twelve pointing left.
 */
export function ReplayIcon({ color = Palette.white, size = 24 }: IconProps) {
  return (
    <IconBox size={size}>
      <View
        style={[
          styles.ring,
          { borderColor: color, borderTopColor: Palette.transparent, transform: [{ rotate: '-45deg' }] },
        ]}
      />
      <View style={triangle(12, 1, 5, 5, 'left', color)} />
    </IconBox>
  );
}

const styles = StyleSheet.create({
  grid: { position: 'absolute', width: 24, height: 24 },
  ring: { position: 'absolute', left: 4, top: 5, width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
});
