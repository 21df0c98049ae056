import React from 'react';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import { buildLoadingPlaceholder } from '../Loader';
import { CachedNetworkImage } from './CachedNetworkImage';
import { sessionHeadersForPicture } from './imageSource';

export type CachedImageOptions = {
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** How the picture fills its box; stretched to it unless told otherwise. */
  resizeMode?: ImageResizeMode;
};

/**
 * A web picture through the disk cache, stretched to fill its box unless told otherwise: the
 * general loader while it loads, an empty box when it fails. A picture on the back end's origin
 * goes with the session.
 */
export function buildCachedImage(url: string, options: CachedImageOptions = {}): React.ReactElement {
  return (
    <CachedNetworkImage
      testID={options.testID ?? 'cached-image'}
      url={url}
      headers={sessionHeadersForPicture(url)}
      isDiskCached
      resizeMode={options.resizeMode ?? 'stretch'}
      style={options.style}
      placeholder={buildLoadingPlaceholder()}
    />
  );
}
