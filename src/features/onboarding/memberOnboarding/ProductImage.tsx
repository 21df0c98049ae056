import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { networkOrAssetImageProvider } from '../../../ui/images/imageSource';
import { SourceImage } from '../../../ui/images/SourceImage';

/** A product's picture: a web picture when the address starts with "http", else the app's own. */
export function ProductImage({ url, style }: { url: string; style?: StyleProp<ImageStyle> }) {
  return <SourceImage source={networkOrAssetImageProvider(url)} style={style} resizeMode="contain" />;
}
