import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

/** The window a list is laid out in, as on a phone. */
export const listViewport = { width: 390, height: 844 };

type LaidOutList = {
  testID?: string;
  data: ArrayLike<unknown> | null | undefined;
  getItemLayout?: (data: ArrayLike<unknown> | null | undefined, index: number) => { length: number; offset: number };
};

/**
 * Lays the list `testID` out in `listViewport`, scrolls it by a screen and then to its very end, and
 * lets it draw its window there, until `rows` (the rows mounted) stops changing. The list must place its rows by `getItemLayout`; its length comes
 * from the last row's place.
 */
export async function scrollListToEnd(testID: string, rows: () => number): Promise<void> {
  const list = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === testID);
  if (list === undefined) throw new Error(`no list ${testID}`);
  const props = list.props as LaidOutList;
  const count = props.data?.length ?? 0;
  const last = props.getItemLayout?.(props.data, count - 1);
  if (last === undefined) throw new Error(`${testID} places no rows by getItemLayout`);
  const contentHeight = last.offset + last.length;
  const host = screen.getByTestId(testID);
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...listViewport } } });
  fireEvent(host, 'contentSizeChange', listViewport.width, contentHeight);
  const end = Math.max(0, contentHeight - listViewport.height);
  for (const offset of [Math.min(end, listViewport.height), end]) {
    fireEvent.scroll(host, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: listViewport.width, height: contentHeight },
        layoutMeasurement: listViewport,
        zoomScale: 1,
      },
      timeStamp: offset,
    });
  }
  // The list fills the rest of its window in batches, on timers: until the rows stop changing.
  let previous = -1;
  for (let round = 0; round < 40 && rows() !== previous; round += 1) {
    previous = rows();
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
  }
}
