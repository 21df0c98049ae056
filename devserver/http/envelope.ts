import { randomUUID } from 'node:crypto';

/**
 * The answer envelope of every back-end endpoint, and the return codes this server gives.
 * The app compares a handful of these codes (4000, 4004, 4005, 4011, 4023, 4024, 4030, 4031, 4034,
 * 4038, 4039, 4041, 4044); the others only need to be distinct and in the 4xxx range.
 */
export const ReturnCode = {
  ok: 0,
  companyAlreadyRegistered: 4000,
  badRequest: 4001,
  identityMismatch: 4003,
  veltrinAccountNotFound: 4004,
  notAdmin: 4005,
  notSignedIn: 4010,
  companyNotFound: 4011,
  invalidCode: 4012,
  fileTooLarge: 4013,
  codeExpired: 4014,
  unsupportedMediaType: 4015,
  superAdminProtected: 4016,
  noOrdersFound: 4023,
  noSupportedDevice: 4024,
  deviceAlreadyAssigned: 4030,
  orderAlreadyAdded: 4031,
  deviceNotSupported: 4034,
  orderAlreadyRegistered: 4038,
  sessionExpired: 4039,
  notFound: 4040,
  orderNotFound: 4041,
  notAssignedToPerson: 4042,
  superAdminRequired: 4044,
  tooManyAttempts: 4029,
  internal: 5000,
} as const;

export type Envelope = { returnCode: number; httpStatus: number; message: string };

/** A refusal: becomes an envelope answer with `status` as both transport and body status. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly returnCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export const badRequest = (message: string): ApiFailure => new ApiFailure(400, ReturnCode.badRequest, message);
export const notFound = (message = 'Not found'): ApiFailure => new ApiFailure(404, ReturnCode.notFound, message);
export const refused = (returnCode: number, message: string): ApiFailure => new ApiFailure(400, returnCode, message);

export function envelope(status: number, returnCode: number, message: string): Envelope {
  return { returnCode, httpStatus: status, message };
}

export function success<T extends object>(payload?: T, message = 'Success'): Envelope & T {
  return { ...envelope(200, ReturnCode.ok, message), ...(payload ?? ({} as T)) };
}

/**
 * A real number that must reach the client with a fraction ("totalCost", "unitPrice"): the client
 * takes an integer literal there as a wrong type, and JSON.stringify writes 1200.0 as 1200.
 */
export class Real {
  constructor(readonly value: number) {}
  toJSON(): string {
    return `\u0000real:${this.value.toFixed(2)}`;
  }
}

const realMarker = /"\\u0000real:(-?\d+\.\d+)"/g;

/** JSON text of an answer, with every `Real` written as a number with two decimals. */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value);
  return text.includes('\\u0000real:') ? text.replace(realMarker, '$1') : text;
}

/**
 * A record's JSON already encoded, written into an answer as it stands: a record that many answers
 * carry (a unit, in every list it appears in) is serialised once rather than in each of them.
 */
export class RawJson {
  constructor(readonly bytes: Buffer) {}

  static of(value: unknown): RawJson {
    return new RawJson(jsonBytes(value));
  }

  /** Stands in the text as a marker, and hands its bytes to the answer being written. */
  toJSON(): string {
    if (rawPieces === undefined) throw new Error('RawJson is written only inside a PreparedAnswer');
    rawPieces.push(this.bytes);
    return rawMarker;
  }
}

/** Bytes of the RawJson values met so far by the JSON being written, in the order they are written. */
let rawPieces: Buffer[] | undefined;

/** Random per process, so that no text from outside can pass for it. */
const rawMarker = `\u0000raw:${randomUUID()}`;
const rawMarkerText = JSON.stringify(rawMarker);

/** The UTF-8 JSON of `value` as `toJsonText` writes it, with every `RawJson` in it as its own bytes. */
function jsonBytes(value: unknown): Buffer {
  const outer = rawPieces;
  const pieces: Buffer[] = [];
  rawPieces = pieces;
  let text: string;
  try {
    text = toJsonText(value);
  } finally {
    rawPieces = outer;
  }
  if (pieces.length === 0) return Buffer.from(text, 'utf8');
  const between = text.split(rawMarkerText);
  if (between.length !== pieces.length + 1) throw new Error('an answer lost track of its raw JSON');
  const chunks: Buffer[] = [Buffer.from(between[0]!, 'utf8')];
  pieces.forEach((piece, index) => chunks.push(piece, Buffer.from(between[index + 1]!, 'utf8')));
  return Buffer.concat(chunks);
}

/** A whole success answer already written as JSON text, kept by a handler that answers often. */
export class PreparedAnswer {
  /** The UTF-8 bytes, encoded once rather than at every send. */
  private constructor(readonly bytes: Buffer) {}

  /** The answer of `payload`, in which any `RawJson` is written as its own bytes. */
  static of(payload: object): PreparedAnswer {
    return new PreparedAnswer(jsonBytes(success(payload)));
  }
}
