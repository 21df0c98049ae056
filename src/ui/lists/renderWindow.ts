import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Lists up to this many entries are drawn whole: windowing them saves little and would only
 * re-draw rows as they scroll in.
 */
export const wholeListLimit = 50;

/**
 * The drawn area of a long list, in screens: the visible one and one more on either side (at the
 * end of the list, the one before it). With fixed row heights the list places any row without
 * measuring, but it fills its margin in batches when the browser is idle: one screen on either
 * side keeps a person scrolling at a reading pace from catching up with it on a busy machine,
 * where half a screen showed blank strips when scrolling back up.
 */
export const longListWindowSize = 3;

export type RenderWindow = {
  initialNumToRender: number;
  windowSize: number;
  onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
};

/**
 * The render window of a list of fixed-height rows. A long list first draws the entries that fill
 * the first screen, at once. The list keeps those entries mounted for as long as they are its
 * initial batch, so once the person has scrolled the batch is given up and only the window around
 * the visible rows stays mounted, however long the list.
 */
export function useRenderWindow(itemCount: number, firstScreenItems: number): RenderWindow {
  const [hasScrolled, setHasScrolled] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0) setHasScrolled(true);
  }, []);
  if (itemCount <= wholeListLimit)
    return { initialNumToRender: itemCount, windowSize: longListWindowSize, onScroll: undefined };
  return {
    initialNumToRender: hasScrolled ? 0 : Math.max(1, firstScreenItems),
    windowSize: longListWindowSize,
    onScroll: hasScrolled ? undefined : onScroll,
  };
}
