import { StyleSheet } from 'react-native';

/**
 * A picture that fills its box names both sides: the web build draws a bundled picture at the
 * file's own size unless it is given both, so on a screen wider than the file a background would
 * stop short of the right edge.
 */
export const PictureFill = StyleSheet.create({
  /** Lies behind the box's contents, as large as the box. */
  behind: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  /** The picture of an `ImageBackground` (its `imageStyle`). */
  whole: { width: '100%', height: '100%' },
});
