import React from 'react';
import type { ImageResizeMode } from 'react-native';

import { buildLoadingPlaceholder } from '../Loader';
import { networkOrAssetImageProvider } from './imageSource';
import { SourceImage } from './SourceImage';

/** How a picture fills its box; 'fitHeight' (the default) scales it to the box's height. */
export type ImageFit = 'fitHeight' | 'fitWidth' | 'contain' | 'cover' | 'fill';

function resizeModeOf(fit: ImageFit): ImageResizeMode {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return 'stretch';
    default:
      // Within a box of fixed height (or width) the whole picture scaled to it is 'contain'.
      return 'contain';
  }
}

export type NetworkOrAssetImageProps = { source: string; fit?: ImageFit; height?: number; testID?: string };

/**
 * A picture from a web address (no headers, no disk cache) or from the app's own pictures,
 * chosen by whether `source` starts with "http"; 300 high unless told otherwise.
 */
export function NetworkOrAssetImage({
  source,
  fit = 'fitHeight',
  height = 300,
  testID = 'network-or-asset-image',
}: NetworkOrAssetImageProps) {
  return (
    <SourceImage
      testID={testID}
      source={networkOrAssetImageProvider(source)}
      resizeMode={resizeModeOf(fit)}
      style={{ height, width: '100%' }}
      placeholder={buildLoadingPlaceholder()}
    />
  );
}

export function buildNetworkOrAssetImage(
  source: string,
  fit: ImageFit = 'fitHeight',
  height = 300,
): React.ReactElement {
  return <NetworkOrAssetImage source={source} fit={fit} height={height} />;
}
