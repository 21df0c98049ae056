/*
 * Tests the timeline's colours through the plain colour function, and its lines, circles and texts
 * by rendering it. The connecting lines depend on a row's position, so the cases cover three days,
 * a single day and none.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { dayRowColours, PackageDayTimeline } from './PackageDayTimeline';
import { TrackingDayGroup, TrackingEvent } from '../../../models/orders';
import { renderUi } from '../../../testing/render';

/**
 * Makes a day group with one event per time given; the first time is also the group's own.
 */
const day = (isActual: boolean, ...times: number[]) => {
  const group = new TrackingDayGroup(isActual ? 'Moved' : 'Estimated arrival date', times[0], undefined, isActual);
  for (const time of times) group.addEvent(new TrackingEvent(group.eventDescription, time));
  return group;
};

describe('PackageDayTimeline', () => {
  it('draws the estimate grey with a grey connector, and the real days blue', () => {
    // The estimate comes first, as the colour rule expects. The first row's upper colour is
    // computed but not drawn, so three days give two upper and two lower lines.
    const days = [day(false, 0), day(true, 1), day(true, 2)];
    expect([0, 1, 2].map((index) => dayRowColours(days, index))).toEqual([
      { circle: '#636363', dateLabel: '#A0AEBB', upperLine: '#0076CE', lowerLine: '#636363' },
      { circle: '#0076CE', dateLabel: '#FFFFFF', upperLine: '#636363', lowerLine: '#0076CE' },
      { circle: '#0076CE', dateLabel: '#FFFFFF', upperLine: '#0076CE', lowerLine: '#0076CE' },
    ]);
    renderUi(<PackageDayTimeline days={days} />);
    expect(screen.getAllByTestId('timeline-upper-line')).toHaveLength(2);
    expect(screen.getAllByTestId('timeline-lower-line')).toHaveLength(2);
  });

  it('draws one real day as a circle without lines, and nothing without days', () => {
    const { rerender } = renderUi(<PackageDayTimeline days={[day(true, 5)]} />);
    expect(screen.getAllByTestId('timeline-circle')).toHaveLength(1);
    expect(screen.queryByTestId('timeline-upper-line')).toBeNull();
    expect(screen.queryByTestId('timeline-lower-line')).toBeNull();
    rerender(<PackageDayTimeline days={[]} />);
    expect(screen.queryByTestId('package-day-timeline')).toBeNull();
    rerender(<PackageDayTimeline days={undefined} />);
    expect(screen.queryByTestId('package-day-timeline')).toBeNull();
  });

  it('shows no time line for the estimate and for an event without a time', () => {
    const real = day(true, new Date(2025, 2, 6, 14, 5).getTime());
    // A time of 0 counts as no time, so the event's text is shown without a clock line.
    real.addEvent(new TrackingEvent('Note', 0));
    renderUi(<PackageDayTimeline days={[day(false, new Date(2025, 2, 9).getTime()), real]} />);
    // Three events are rendered, but the estimate and the zero time give no clock text, leaving
    // just 2:05 PM. The estimate still shows its date.
    expect(screen.getAllByText(/^\d{1,2}:\d{2} (AM|PM)$/)).toHaveLength(1);
    expect(screen.getByText('Mar 9, 2025')).toBeTruthy();
    expect(screen.getByText('Note')).toBeTruthy();
  });
});
