import { JsonObject } from '../../api/json/JsonReader';

/** A stored record that cannot be read back (a broken date, a wrong JSON type). */
export class LocalUserStateFormatError extends Error {
  override name = 'LocalUserStateFormatError';
}

/**
 * One user's first-time flags on this phone, stored under the user's e-mail address. The home
 * flags are null until the home screen changed them.
 */
export class LocalUserState {
  constructor(
    public email: string,
    public firstLoginDate: Date,
    public completedMigrationTutorial: boolean,
    public completedParcelume: boolean,
    public firstLandingHome: boolean | null,
    public firstSetupHome: boolean | null,
  ) {}

  /** The stored JSON text: keys in this order, the date as ISO 8601 UTC with milliseconds. */
  toJsonText(): string {
    return JSON.stringify({
      email: this.email,
      firstLoginDate: toIsoUtc(this.firstLoginDate),
      completedMigrationTutorial: this.completedMigrationTutorial,
      completedParcelume: this.completedParcelume,
      firstLandingHome: this.firstLandingHome,
      firstSetupHome: this.firstSetupHome,
    });
  }

  /** Reads a stored record; a wrong type or a date that is not ISO 8601 throws. */
  static fromJsonText(text: string): LocalUserState {
    try {
      const json = JsonObject.parse(text);
      return new LocalUserState(
        json.required('email', (item) => item.asString()),
        parseIsoDate(json.required('firstLoginDate', (item) => item.asString())),
        json.bool('completedMigrationTutorial') ?? false,
        json.bool('completedParcelume') ?? false,
        json.bool('firstLandingHome') ?? null,
        json.bool('firstSetupHome') ?? null,
      );
    } catch (error: unknown) {
      if (error instanceof LocalUserStateFormatError) throw error;
      throw new LocalUserStateFormatError(error instanceof Error ? error.message : 'unreadable record');
    }
  }
}

/** "2024-03-05T09:07:02.031Z": four-digit year, milliseconds, Z. */
export function toIsoUtc(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new LocalUserStateFormatError('invalid date');
  return date.toISOString();
}

const ISO_UTC = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Parses the stored date. Microseconds (written by other tools) are accepted and dropped, since a
 * `Date` holds milliseconds only; a text that is not a real calendar time throws.
 */
export function parseIsoDate(text: string): Date {
  const match = ISO_UTC.exec(text);
  if (!match) throw new LocalUserStateFormatError(`not an ISO 8601 date-time: ${text}`);
  const [, year, month, day, hour, minute, second, fraction = '', zone = 'Z'] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const utc = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second), ms);
  const check = new Date(utc);
  const isRealTime =
    check.getUTCFullYear() === Number(year) &&
    check.getUTCMonth() === Number(month) - 1 &&
    check.getUTCDate() === Number(day) &&
    check.getUTCHours() === Number(hour) &&
    check.getUTCMinutes() === Number(minute) &&
    check.getUTCSeconds() === Number(second);
  if (!isRealTime) throw new LocalUserStateFormatError(`not an ISO 8601 date-time: ${text}`);
  if (zone === 'Z') return check;
  const sign = zone.startsWith('-') ? -1 : 1;
  const offsetMinutes = Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6));
  return new Date(utc - sign * offsetMinutes * 60_000);
}
