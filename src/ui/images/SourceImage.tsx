import React from 'react';
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import { imageAsset } from '../assets';
import { CachedNetworkImage } from './CachedNetworkImage';
import type { ImageSource } from './imageSource';

export type SourceImageProps = {
  source: ImageSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown while a web picture loads. */
  placeholder?: ReactNode;
  tintColor?: string;
  testID?: string;
};

/** Draws an `ImageSource`: web pictures through `CachedNetworkImage`, the app's own directly. */
export function SourceImage({
  source,
  style,
  resizeMode = 'contain',
  placeholder,
  tintColor,
  testID,
}: SourceImageProps) {
  if (source.kind === 'network') {
    return (
      <CachedNetworkImage
        testID={testID}
        url={source.url}
        headers={source.headers}
        isDiskCached={source.isDiskCached}
        style={style}
        resizeMode={resizeMode}
        placeholder={placeholder}
      />
    );
  }
  const asset = imageAsset(source.name);
  // An unknown name draws an empty box of the same size rather than failing the screen.
  if (asset === undefined) return <View testID={testID ? `${testID}-missing` : undefined} style={style} />;
  return (
    <Image testID={testID} source={asset} resizeMode={resizeMode} style={[style, tintColor ? { tintColor } : null]} />
  );
}

/** One of the app's own pictures by name ("images/icn-search.png"). */
export function AssetImage({
  name,
  size,
  tintColor,
  style,
  testID,
}: {
  name: string;
  size?: number;
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <SourceImage
      testID={testID}
      source={{ kind: 'asset', name }}
      tintColor={tintColor}
      style={[size === undefined ? null : { width: size, height: size }, style]}
    />
  );
}
