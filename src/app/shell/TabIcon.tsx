import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { TabItems } from './tabPages';
import { imageAsset } from '../../ui/assets';
import { Palette } from '../../ui/theme/palette';
import type { TabPageKind } from '../state/AppState';

/** The plain image for a tab at rest, the selected one drawn in the selection blue. */
export function TabIcon({ kind, isSelected }: { kind: TabPageKind; isSelected: boolean }) {
  const item = TabItems[kind];
  const source = imageAsset(isSelected ? item.selectedImage : item.image);
  if (source === undefined) return null;
  return <Image source={source} style={[styles.icon, isSelected ? styles.selected : null]} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  selected: { tintColor: Palette.primary },
});
