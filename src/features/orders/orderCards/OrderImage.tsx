import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { sessionHeadersForPicture } from '../../../ui/images/imageSource';
import type { ImageSource } from '../../../ui/images/imageSource';
import { SourceImage } from '../../../ui/images/SourceImage';

/** An item picture: a web address (with the session on the back end's own pictures) or an app picture. */
export function orderImageSource(path: string): ImageSource {
  if (path.startsWith('http')) {
    return { kind: 'network', url: path, scale: 1, headers: sessionHeadersForPicture(path), isDiskCached: false };
  }
  return { kind: 'asset', name: path };
}

export function OrderImage({ path, style, testID }: { path: string; style: StyleProp<ImageStyle>; testID?: string }) {
  return <SourceImage testID={testID} source={orderImageSource(path)} style={style} resizeMode="contain" />;
}
