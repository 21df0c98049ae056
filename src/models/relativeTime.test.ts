/*
 * Checks the text timeAgoText gives for a table of ages, with the current time held constant so
 * that no result depends on the clock.
 */
import { timeAgoText } from './relativeTime';

const now = Date.UTC(2025, 0, 15, 9, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

// Several rows stand on either side of a threshold: 89 seconds is still a minute, while 90 seconds
// is 1.5 minutes and rounds up to 2.
test.each([
  [-5 * minute, 'a moment ago'],
  [0, 'a moment ago'],
  [44 * second, 'a moment ago'],
  [45 * second, 'a minute ago'],
  [46 * second, 'a minute ago'],
  [89 * second, 'a minute ago'],
  [90 * second, '2 minutes ago'],
  [150 * second, '3 minutes ago'],
  [44 * minute, '44 minutes ago'],
  [45 * minute, 'about an hour ago'],
  [89 * minute, 'about an hour ago'],
  [90 * minute, '2 hours ago'],
  [23 * hour, '23 hours ago'],
  [24 * hour, 'a day ago'],
  [30 * hour, 'a day ago'],
  [48 * hour, '2 days ago'],
  [3 * day, '3 days ago'],
  [29 * day, '29 days ago'],
  [30 * day, 'about a month ago'],
  [45 * day, 'about a month ago'],
  [60 * day, '2 months ago'],
  [364 * day, '12 months ago'],
  [365 * day, 'about a year ago'],
  [400 * day, 'about a year ago'],
  [730 * day, '2 years ago'],
  [800 * day, '2 years ago'],
  [1000 * day, '3 years ago'],
])('%i ms ago: "%s"', (ago, text) => {
  expect(timeAgoText(now - ago, now)).toBe(text);
});
