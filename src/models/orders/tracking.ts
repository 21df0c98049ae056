import type { JsonObject } from '../../api/json/JsonReader';
import { localDayNumber } from '../localDay';

export class EventLocation {
  constructor(
    readonly city?: string,
    readonly state?: string,
    readonly countryCode?: string,
  ) {}

  static fromJson(json: JsonObject): EventLocation {
    const { city, state, countryCode, zipcode } = json.fields;
    const location = new EventLocation(
      json.asString(city, 'city'),
      json.asString(state, 'state'),
      json.asString(countryCode, 'countryCode'),
    );
    json.asString(zipcode, 'zipcode');
    return location;
  }
}

/** One event of a day, copied from the decoded event or the estimated entry. */
export class TrackingEvent {
  constructor(
    readonly eventDescription?: string,
    readonly eventTimeStamp?: number,
    readonly eventLocation?: EventLocation,
  ) {}
}

export const estimatedArrivalText = 'Estimated arrival date';

/**
 * One day of the timeline: the first event of the day with that day's events, or the estimated
 * arrival entry (`isActual` false).
 */
export class TrackingDayGroup {
  events?: TrackingEvent[];

  constructor(
    readonly eventDescription: string | undefined,
    readonly eventTimeStamp: number | undefined,
    readonly eventLocation: EventLocation | undefined,
    readonly isActual: boolean,
  ) {}

  /**
   * One element of "trackingEvents". A carrier sometimes leaves out where an event happened; that
   * event reads without a place rather than failing every order of the history with it.
   */
  static fromJson(json: JsonObject): TrackingDayGroup {
    const { eventLocation, eventDescription, eventTimeStamp } = json.fields;
    const locationJson = json.asObject(eventLocation, 'eventLocation');
    const location = locationJson === undefined ? undefined : EventLocation.fromJson(locationJson);
    const description = json.asString(eventDescription, 'eventDescription');
    const timeStamp = json.asInt(eventTimeStamp, 'eventTimeStamp') ?? 0;
    return new TrackingDayGroup(description, timeStamp, location, true);
  }

  addEvent(event: TrackingEvent): void {
    // A day's first event starts a list of one rather than an empty list that grows: most days
    // hold one or two events, and a grown list reserves room for sixteen.
    if (this.events === undefined) this.events = [event];
    else this.events.push(event);
  }

  toEvent(): TrackingEvent {
    return new TrackingEvent(this.eventDescription, this.eventTimeStamp, this.eventLocation);
  }
}

/**
 * Groups events by the phone's local calendar day. Each event is compared with the day of the
 * event that opened the current group, not with its neighbour, so a day that comes back later
 * in the list opens a new group.
 */
export function groupTrackingEvents(
  candidates: readonly TrackingDayGroup[],
  promisedDeliveryDate: number | undefined,
): TrackingDayGroup[] {
  const groups: TrackingDayGroup[] = [];
  const first = candidates[0];
  if (first === undefined) return groups;
  let current = first;
  let currentDay: number | undefined;
  let hasCurrent = false;
  for (const candidate of candidates) {
    // An event without a time (0) has no day of its own: it belongs to the day it is listed in,
    // and only when it comes first does it open a day, one that shows no date.
    const isUntimed = (candidate.eventTimeStamp ?? 0) === 0;
    const day = isUntimed ? undefined : localDayNumber(candidate.eventTimeStamp ?? 0);
    if (hasCurrent && (isUntimed || day === currentDay)) {
      current.addEvent(candidate.toEvent());
    } else {
      groups.push(candidate);
      candidate.addEvent(candidate.toEvent());
      current = candidate;
      currentDay = day;
      hasCurrent = true;
    }
  }
  // The newest event comes first; until it says the parcel arrived, the promise is shown on top.
  // An event without a description has not said so.
  if (!(first.eventDescription ?? '').includes('Delivered')) {
    const estimated = new TrackingDayGroup(estimatedArrivalText, promisedDeliveryDate, undefined, false);
    estimated.addEvent(estimated.toEvent());
    groups.unshift(estimated);
  }
  return groups;
}

/** The carrier's tracking of one package. */
export class PackageTracking {
  constructor(
    readonly trackStage: string | undefined,
    /** The carrier's events as the back end lists them, each the candidate first event of a day. */
    private readonly events: readonly TrackingDayGroup[],
    private readonly promisedDeliveryDate: number | undefined,
  ) {}

  /**
   * Never absent; the estimated entry, when there is one, comes first. A history of hundreds of
   * orders is decoded at once while a person opens one package's timeline at a time, so the days
   * are grouped when a timeline first reads them. They are kept beside the model rather than in
   * it, and grouped from copies of the events, so that a model reads and compares the same before
   * and after.
   */
  get dayGroups(): TrackingDayGroup[] {
    let groups = groupedDays.get(this);
    if (groups === undefined) {
      const candidates = this.events.map(
        (event) => new TrackingDayGroup(event.eventDescription, event.eventTimeStamp, event.eventLocation, true),
      );
      groups = groupTrackingEvents(candidates, this.promisedDeliveryDate);
      groupedDays.set(this, groups);
    }
    return groups;
  }

  static fromJson(json: JsonObject | undefined, promisedDeliveryDate: number | undefined): PackageTracking | undefined {
    if (json === undefined) return undefined;
    const { trackingEvents, trackingId, trackStage } = json.fields;
    const events = json.asObjectList(trackingEvents, 'trackingEvents', TrackingDayGroup.fromJson) ?? [];
    json.asString(trackingId, 'trackingId');
    return new PackageTracking(json.asString(trackStage, 'trackStage'), events, promisedDeliveryDate);
  }
}

const groupedDays = new WeakMap<PackageTracking, TrackingDayGroup[]>();
