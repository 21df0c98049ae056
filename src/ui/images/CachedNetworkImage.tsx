import React, { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import type { Headers } from './imageSource';
import { imageCache } from '../../platform/imageCache';

export type CachedNetworkImageProps = {
  url: string;
  /** Read when the picture is fetched; see `ImageSource`. */
  headers?: () => Headers;
  /** Kept on disk for later draws (30 days, 200 pictures); otherwise fetched on every draw. */
  isDiskCached?: boolean;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown while the picture loads; the caller's loader. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; nothing by default. */
  errorView?: ReactNode;
  testID?: string;
};

type Loaded = { key: string; uri: string; headers?: Headers } | { key: string; failed: true };

/** The one view that draws pictures from web addresses. */
export function CachedNetworkImage({
  url,
  headers,
  isDiskCached = true,
  style,
  resizeMode = 'contain',
  placeholder,
  errorView,
  testID = 'network-image',
}: CachedNetworkImageProps) {
  const key = `${isDiskCached ? 'disk' : 'net'}:${url}`;
  const [fromCache, setFromCache] = useState<Loaded | undefined>(undefined);
  const [failedKey, setFailedKey] = useState<string | undefined>(undefined);
  const [drawnKey, setDrawnKey] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!isDiskCached) return undefined;
    let isCurrent = true;
    const requestHeaders = headers?.();
    imageCache
      .resolve(url, requestHeaders)
      .then((uri) => {
        // A local file needs no headers; an address drawn straight (web) still does.
        if (isCurrent) setFromCache({ key, uri, headers: uri === url ? requestHeaders : undefined });
      })
      .catch(() => {
        if (isCurrent) setFromCache({ key, failed: true });
      });
    return () => {
      isCurrent = false;
    };
    // `headers` is read once per address: a new closure each render must not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const loaded: Loaded | undefined =
    failedKey === key ? { key, failed: true } : isDiskCached ? fromCache : { key, uri: url, headers: headers?.() };
  const isDrawn = drawnKey === key;
  const current = loaded?.key === key ? loaded : undefined;
  if (current && 'failed' in current) {
    return (
      <View testID={`${testID}-error`} style={style}>
        {errorView ?? null}
      </View>
    );
  }
  return (
    <View style={style}>
      {current ? (
        <Image
          testID={testID}
          source={{ uri: current.uri, headers: current.headers ? { ...current.headers } : undefined, scale: 1 }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          onLoad={() => setDrawnKey(key)}
          onError={() => setFailedKey(key)}
        />
      ) : null}
      {!isDrawn && placeholder ? (
        <View testID={`${testID}-placeholder`} style={StyleSheet.absoluteFill}>
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}
