/*
 * Draws one row of a vertical timeline from a plain style object. The line type becomes a pair of
 * offsets, which place a line, and optionally a circle, in a fixed-width indicator column. The
 * node type then puts that column left or right of the content. Nothing is kept between renders.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export enum TimelineNodeType {
  Left = 'Left',
  Right = 'Right',
}

export enum TimelineNodePointType {
  None = 'None',
  Circle = 'Circle',
}

export enum TimelineNodeLineType {
  None = 'None',
  Full = 'Full',
  TopHalf = 'TopHalf',
  BottomHalf = 'BottomHalf',
}

export type TimelineNodeStyle = {
  nodeType: TimelineNodeType;
  pointType: TimelineNodePointType;
  pointColor: string;
  /**
   * Used as the circle's radius: 6 gives a circle 12 wide and 12 high.
   */
  pointSize: number;
  lineType: TimelineNodeLineType;
  lineColor: string;
  lineWidth: number;
  indicatorWidth: number;
};

/** Where the line runs in the indicator column, as top and bottom offsets; undefined for none. */
function lineSpan(
  lineType: TimelineNodeLineType,
): { top: number | `${number}%`; bottom: number | `${number}%` } | undefined {
  // Offsets count from the indicator column's edges: in a row 80 high, TopHalf covers 0 to 40 and
  // BottomHalf 40 to 80.
  switch (lineType) {
    case TimelineNodeLineType.None:
      return undefined;
    case TimelineNodeLineType.Full:
      return { top: 0, bottom: 0 };
    case TimelineNodeLineType.TopHalf:
      return { top: 0, bottom: '50%' };
    case TimelineNodeLineType.BottomHalf:
      return { top: '50%', bottom: 0 };
  }
}

/**
 * One row of a vertical timeline: an indicator column with a line and a point at its top, beside
 * the content. Rows stacked without gaps give one unbroken line.
 */
export function TimelineNode({
  style,
  content,
  testID,
}: {
  style: TimelineNodeStyle;
  content: ReactNode;
  testID?: string;
}) {
  const span = lineSpan(style.lineType);
  const radius = style.pointSize;
  // Line and circle are absolute and add no size, so the column needs its explicit width. With
  // indicatorWidth 24, lineWidth 2 and pointSize 6, the line starts at 11 and the circle at 6,
  // both centred on 12. The circle comes second so that it paints over the line.
  const indicator = (
    <View key="indicator" style={{ width: style.indicatorWidth }}>
      {span === undefined ? null : (
        <View
          testID="timeline-node-line"
          style={{
            position: 'absolute',
            ...span,
            left: (style.indicatorWidth - style.lineWidth) / 2,
            width: style.lineWidth,
            backgroundColor: style.lineColor,
          }}
        />
      )}
      {style.pointType === TimelineNodePointType.Circle ? (
        <View
          testID="timeline-node-point"
          style={{
            position: 'absolute',
            top: 0,
            left: style.indicatorWidth / 2 - radius,
            width: radius * 2,
            height: radius * 2,
            borderRadius: radius,
            backgroundColor: style.pointColor,
          }}
        />
      ) : null}
    </View>
  );
  const body = (
    <View key="content" style={styles.content}>
      {content}
    </View>
  );
  return (
    <View testID={testID} style={styles.row}>
      {style.nodeType === TimelineNodeType.Left ? [indicator, body] : [body, indicator]}
    </View>
  );
}

/**
 * Without stretch the indicator column would have no height of its own, and the line would vanish.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  content: { flex: 1 },
});
