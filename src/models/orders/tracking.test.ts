/*
 * Checks how decoded tracking events turn into the day groups of a package's timeline. Most cases
 * decode a whole order and read dayGroups from its first package, so the decoder, the grouping and
 * the estimated entry are exercised together. The time zone cases run a small script in a child
 * process and compare only the group sizes it prints.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Order } from './purchases';
import { estimatedArrivalText } from './tracking';
import { AppConfig } from '../../api/AppConfig';
import { JsonDecodeError, JsonObject } from '../../api/json/JsonReader';

const baseUrl = 'https://api.example.test/quorvel';
beforeAll(() => AppConfig.configure({ baseUrl }));

const json = (value: object) => JsonObject.from(value);
const hour = 3_600_000;

describe('tracking timeline', () => {
  // Sends an empty eventLocation, which decodes to a place with no fields; the case of a missing
  // place needs a hand-written object. Without a second argument the time stamp is undefined, and
  // the decoder turns that into 0.
  const event = (eventDescription: string | undefined, eventTimeStamp?: number) => ({
    eventDescription,
    eventTimeStamp,
    eventLocation: {},
  });
  // The promised date belongs to the order and reaches the timeline as the time of the estimated
  // entry.
  const groupsOf = (events: object[], promisedDeliveryDate?: number) =>
    Order.fromJson(json({ promisedDeliveryDate, packages: [{ carrierTrackingInfo: { trackingEvents: events } }] }))
      .packages?.[0]?.carrierTrackingInfo?.dayGroups ?? [];
  // Date.UTC counts months from zero, so 2 is March: day(3, 9) is 3 March 2025, 09:00 UTC.
  const day = (d: number, h: number) => Date.UTC(2025, 2, d, h);

  // The count is the number of days plus one for the estimate. Only the first event can suppress
  // the estimate: with "Delivered" second, two days and the estimate make 3. The match is
  // case-sensitive, so "delivered" still gives 1 + 1 = 2.
  it.each([
    [
      'a first event that says delivered',
      [event('Package Delivered to front door', day(3, 9)), event('Out for delivery', day(3, 7))],
      1,
      false,
    ],
    [
      'a later event that says delivered',
      [event('Out for delivery', day(3, 9)), event('Delivered', day(2, 7))],
      3,
      true,
    ],
    ['a first event without a description', [event(undefined, day(3, 9))], 2, true],
    ['a lower-case delivered', [event('delivered', day(3, 9))], 2, true],
  ])('%s', (_, events, groupCount, hasEstimate) => {
    const groups = groupsOf(events, day(5, 0));
    expect(groups).toHaveLength(groupCount);
    // The estimate is put in front of the real days and is the one group with isActual false, so
    // the first group tells whether it exists.
    expect(groups[0]?.isActual).toBe(!hasEstimate);
  });

  it('puts an untimed event into the day it is listed in, never into a day of its own', () => {
    const groups = groupsOf([event('a', day(3, 9)), event('untimed'), event('b', day(3, 8)), event('c', day(2, 8))]);
    // The untimed event joins the open group without changing its day, so 'b' is still compared
    // with the day of 'a' and lands in the same group.
    expect(groups.map((group) => group.events?.map((e) => e.eventDescription))).toEqual([
      [estimatedArrivalText],
      ['a', 'untimed', 'b'],
      ['c'],
    ]);
  });

  it('reads an event without a place, and still fails on a place of the wrong type', () => {
    // Skips the estimated entry, which is present because "Label created" does not contain
    // "Delivered".
    const [, only] = groupsOf([{ eventDescription: 'Label created', eventTimeStamp: day(3, 9) }]);
    expect(only?.eventLocation).toBeUndefined();
    expect(only?.events?.[0]?.eventDescription).toBe('Label created');
    // The error comes from decoding the order, before any days are grouped.
    expect(() => groupsOf([{ eventDescription: 'x', eventTimeStamp: day(3, 9), eventLocation: 'Austin' }])).toThrow(
      JsonDecodeError,
    );
  });

  it('opens a new group when a day comes back later in the list', () => {
    // Days 3, 2, 3 give three groups, because a day is compared with the open group only and never
    // looked up among earlier ones.
    const groups = groupsOf([event('a', day(3, 9)), event('b', day(2, 9)), event('c', day(3, 8))]);
    expect(groups.map((group) => group.eventDescription)).toEqual([estimatedArrivalText, 'a', 'b', 'c']);
  });

  it('groups the days once, however often the timeline reads them, and compares the same before and after', () => {
    const decode = () =>
      Order.fromJson(
        json({
          packages: [{ carrierTrackingInfo: { trackingEvents: [event('a', day(3, 9)), event('b', day(3, 8))] } }],
        }),
      );
    const read = decode();
    const tracking = read.packages?.[0]?.carrierTrackingInfo;
    const first = tracking?.dayGroups;
    // Identity, not equality: the second read must return the very array stored by the first.
    expect(tracking?.dayGroups).toBe(first);
    expect(first?.map((group) => group.events?.map((e) => e.eventDescription))).toEqual([
      [estimatedArrivalText],
      ['a', 'b'],
    ]);
    // Grouping adds an events list to the groups it works on. Done on the decoded events
    // themselves, that would make this order differ from a freshly decoded one.
    expect(read).toEqual(decode());
  });

  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('gives no groups and no estimate when the events are %s', (_, trackingEvents) => {
    const order = Order.fromJson(json({ packages: [{ carrierTrackingInfo: { trackingEvents } }] }));
    // Grouping returns before the estimate is considered when there is no first event.
    expect(order.packages?.[0]?.carrierTrackingInfo?.dayGroups).toEqual([]);
  });

  it('gives the estimate no time when the order promised none, and an untimed event the epoch', () => {
    const groups = groupsOf([event('Label created')]);
    expect(groups[0]).toMatchObject({
      eventDescription: estimatedArrivalText,
      eventTimeStamp: undefined,
      isActual: false,
    });
    // The estimated group holds a copy of itself as its only event, so it has the same shape as a
    // real day.
    expect(groups[0]?.events?.[0]).toMatchObject({ eventDescription: estimatedArrivalText, eventTimeStamp: undefined });
    expect(groups[1]?.eventTimeStamp).toBe(0);
  });

  // The grouping follows the phone's local calendar day. Node fixes its time zone when it
  // starts, so each zone runs the real decoder in a process of its own.
  const repoRoot = path.resolve(__dirname, '../../..');
  const groupSizesIn = (timeZone: string, stamps: (number | undefined)[]): number[] => {
    // JSON.stringify drops undefined properties, so an untimed event reaches the script with no
    // eventTimeStamp key.
    const events = JSON.stringify(stamps.map((stamp) => event('In transit', stamp)));
    const script = [
      "import { JsonObject } from './src/api/json/JsonReader';",
      "import { PackageTracking } from './src/models/orders';",
      `const tracking = PackageTracking.fromJson(JsonObject.from({ trackingEvents: ${events} }), undefined);`,
      'console.log(JSON.stringify(tracking?.dayGroups.filter((g) => g.isActual).map((g) => g.events?.length)));',
    ].join('\n');
    // The working directory lets the script's './src' imports resolve. The parent's environment is
    // spread first so that TZ is the only variable replaced.
    const output = execFileSync(path.join(repoRoot, 'node_modules/.bin/tsx'), ['-e', script], {
      cwd: repoRoot,
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    // The script may print nothing but its one JSON line, or this parse fails.
    return JSON.parse(output.trim()) as number[];
  };

  // 23:30 and 00:30 in New York (UTC-5 in January) are two days there, one day in UTC and Tokyo.
  const lateEvening = Date.UTC(2025, 0, 11, 4, 30);
  const afterMidnight = lateEvening + hour;
  // Sizes leave out the estimate. In New York the first two stamps fall on 11 January and
  // lateEvening on the 10th, giving [2, 1]. Untimed first events open a group whose day is
  // undefined, which no real day equals, so the next timed event starts another.
  it.each([
    ['America/New_York', 'across midnight', [afterMidnight, afterMidnight + 60_000, lateEvening], [2, 1]],
    ['UTC', 'across midnight', [afterMidnight, afterMidnight + 60_000, lateEvening], [3]],
    ['Asia/Tokyo', 'across midnight', [afterMidnight, afterMidnight + 60_000, lateEvening], [3]],
    ['America/New_York', 'a day that comes back', [afterMidnight, lateEvening, afterMidnight], [1, 1, 1]],
    ['UTC', 'a day that comes back', [afterMidnight, lateEvening, afterMidnight], [3]],
    ['America/New_York', 'an untimed event inside a day', [afterMidnight, undefined, lateEvening], [2, 1]],
    ['UTC', 'an untimed event inside a day', [afterMidnight, undefined, lateEvening], [3]],
    ['America/New_York', 'an untimed first event', [undefined, undefined, afterMidnight], [2, 1]],
    ['UTC', 'an untimed first event', [undefined, lateEvening], [1, 1]],
  ])(
    'groups by the local day in %s: %s',
    (timeZone, _, stamps, sizes) => {
      // Every case starts a process of its own, hence the 30 second limit below.
      expect(groupSizesIn(timeZone, stamps)).toEqual(sizes);
    },
    30_000,
  );
});
