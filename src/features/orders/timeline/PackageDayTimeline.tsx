/*
 * Draws a package's days as a column of rows, each with a circle on the left and the day's date
 * and events on the right. Every row receives the whole list as well as its own day, because its
 * line colours depend on its position and on whether the list starts with an estimate. The line
 * between two circles is made of two pieces, one from each row, so the colours and offsets of
 * neighbouring rows have to agree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '../../../models/dateTexts';
import type { TrackingDayGroup } from '../../../models/orders';
import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { eventLocationText, eventTimeText } from '../orderFormatting';

/** The colours of row `index`: the estimated-arrival group (only ever row 0) is drawn in grey. */
export function dayRowColours(days: readonly TrackingDayGroup[], index: number) {
  // Compared with false, so an empty list, where there is no first day, does not count as an
  // estimate.
  const isEstimateFirst = days[0]?.isActual === false;
  const isEstimate = days[index]?.isActual === false;
  // The connector between rows 0 and 1 is row 0's lower line plus row 1's upper line, so both turn
  // grey after an estimate. The circle and date colours depend on the row's own day alone.
  return {
    circle: isEstimate ? Palette.disabled : Palette.primary,
    dateLabel: isEstimate ? Palette.secondaryText : Palette.white,
    upperLine: index === 1 && isEstimateFirst ? Palette.disabled : Palette.primary,
    lowerLine: index === 0 && isEstimateFirst ? Palette.disabled : Palette.primary,
  };
}

/** A package's carrier history, one row per day, joined by a line through the day circles. */
export function PackageDayTimeline({ days }: { days: readonly TrackingDayGroup[] | undefined }) {
  const list = days ?? [];
  if (list.length === 0) return null;
  return (
    <View testID="package-day-timeline" style={styles.timeline}>
      {list.map((day, index) => (
        <DayRow key={index} day={day} index={index} days={list} />
      ))}
    </View>
  );
}

function DayRow({ day, index, days }: { day: TrackingDayGroup; index: number; days: readonly TrackingDayGroup[] }) {
  const colours = dayRowColours(days, index);
  const isFirst = index === 0;
  const isLast = index === days.length - 1;
  // The date label comes from the first event, so a day without events has an empty label.
  const events = day.events ?? [];
  return (
    <View testID={`timeline-day-${index}`} style={styles.row}>
      <View style={styles.indicator}>
        {isFirst ? null : (
          <View testID="timeline-upper-line" style={[styles.upperLine, { backgroundColor: colours.upperLine }]} />
        )}
        {isLast ? null : (
          <View testID="timeline-lower-line" style={[styles.lowerLine, { backgroundColor: colours.lowerLine }]} />
        )}
        <View testID="timeline-circle" style={[styles.circle, { backgroundColor: colours.circle }]} />
      </View>
      <View style={styles.content}>
        <AppText style={textStyle('bodyText1', colours.dateLabel)}>{formatDate(events[0]?.eventTimeStamp)}</AppText>
        <View style={styles.events}>
          {events.map((event, eventIndex) => {
            // An estimate has a date but no meaningful clock time, so its time is left out even
            // when the timestamp holds one.
            const time = day.isActual ? eventTimeText(event.eventTimeStamp) : '';
            return (
              <View key={eventIndex} style={styles.event}>
                {time !== '' ? <AppText style={eventStyle}>{time}</AppText> : null}
                <AppText numberOfLines={2} style={eventStyle}>
                  {eventLocationText(event)}
                </AppText>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const eventStyle = textStyle('caption', Palette.secondaryText);

/**
 * The offsets work together. Each line reaches 17.5 past its row, 35 in all, which bridges the gap
 * of 30 with 5 to spare; a gap above 35 would break the line. The upper line ends at 12 and the
 * lower starts at 20, both behind the circle, which spans 10 to 22 and is drawn last. Stretching
 * the row gives the indicator its height, since its absolute children add none.
 */
const styles = StyleSheet.create({
  timeline: { gap: 30 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  indicator: { width: 30, overflow: 'visible' },
  upperLine: { position: 'absolute', left: 14, width: 2, top: -17.5, height: 29.5 },
  lowerLine: { position: 'absolute', left: 14, width: 2, top: 20, bottom: -17.5 },
  circle: { position: 'absolute', left: 9, top: 10, width: 12, height: 12, borderRadius: 6 },
  content: { flex: 1, marginLeft: 25, padding: 8 },
  events: { marginTop: 10, gap: 15 },
  event: { gap: 10 },
});
