import * as fc from 'fast-check';

import { ApiResponse } from './ApiResponse';
import { GetUsersRequest, usersPageSize } from '../models/people';
import * as directorySync from './endpoints/directorySync';
import { setUpClient } from '../testing/api';
import { isJson } from '../testing/json';
import * as people from './endpoints/people';
import { session } from './session';
import { type FakeAnswer, RecordingTransport } from '../testing/RecordingTransport';

/*
 * The envelope as the request pipeline hands it to callers, whatever the exchange did: every
 * answer (any status, any body, JSON or not) and every failure of the exchange ends in an
 * `ApiResponse`, never a thrown error, with at most three sends.
 */

const runs = { numRuns: 150 };

/** Envelope-only operations: what they return is the envelope itself. */
const operations = {
  change: (): Promise<ApiResponse> => directorySync.syncNow(),
  read: (): Promise<ApiResponse> => directorySync.getAutoSync(),
};

async function send(
  answer: () => FakeAnswer,
  operation: keyof typeof operations = 'change',
): Promise<{ response: ApiResponse; sends: number }> {
  const transport = new RecordingTransport(answer);
  session.transport = transport;
  const response = await operations[operation]();
  return { response, sends: transport.requests.length };
}

const statuses = fc.constantFrom(200, 201, 204, 301, 400, 401, 403, 404, 500, 502, 503);

/** Envelope keys with values of the right type, the wrong type, or null. */
const envelopeBodies = fc.record(
  {
    returnCode: fc.oneof(fc.integer(), fc.constant(null), fc.string({ maxLength: 4 }), fc.double()),
    httpStatus: fc.oneof(
      fc.constantFrom(200, 400, 401, 403, 500),
      fc.constant(null),
      fc.string({ maxLength: 4 }),
      fc.boolean(),
    ),
    message: fc.oneof(fc.string({ maxLength: 12 }), fc.constant(null), fc.integer()),
  },
  { requiredKeys: [] },
);

function expectedEnvelope(body: Record<string, unknown>): [unknown, unknown, unknown] | undefined {
  const { returnCode, httpStatus, message } = body;
  const isInt = (value: unknown) => value === undefined || value === null || Number.isInteger(value);
  if (!isInt(returnCode) || !isInt(httpStatus)) return undefined;
  if (!(message === undefined || message === null || typeof message === 'string')) return undefined;
  return [returnCode ?? undefined, httpStatus ?? undefined, message ?? undefined];
}

beforeEach(async () => {
  await setUpClient();
});

describe('the envelope through the pipeline', () => {
  test('any status with an envelope body gives its three fields, or the failure envelope for a wrong type', async () => {
    await fc.assert(
      fc.asyncProperty(statuses, envelopeBodies, async (status, body) => {
        const { response, sends } = await send(() => ({ status, body: JSON.stringify(body) }));
        expect(response).toBeInstanceOf(ApiResponse);
        // What the back end sends is the JSON text: NaN and Infinity arrive as null.
        const expected = expectedEnvelope(JSON.parse(JSON.stringify(body)));
        if (expected === undefined) {
          expect([response.returnCode, response.httpStatus]).toEqual([2, 503]);
          expect(response.message).toMatch(/^JsonDecodeError: /);
          expect(sends).toBe(1);
          return;
        }
        const [returnCode, httpStatus, message] = expected;
        // A failure answer never reads as a success, whatever its body claims.
        const shownStatus = httpStatus === 200 && status !== 200 ? status : httpStatus;
        // -0 and 0 are one JSON number; compare them as such.
        const plain = (value: unknown) => (typeof value === 'number' ? value + 0 : value);
        expect([response.returnCode, response.httpStatus, response.message].map(plain)).toEqual(
          [returnCode, shownStatus, message].map(plain),
        );
        // Only a model status of 401 is asked again, three sends in all.
        expect(sends).toBe(shownStatus === 401 ? 3 : 1);
      }),
      runs,
    );
  });

  test('a body that is not JSON (an HTML error page, a cut-off answer) reads as 401; a read is asked three times', async () => {
    const notJson = fc.oneof(
      fc.string({ maxLength: 30 }).filter((text) => !isJson(text)),
      fc.constantFrom('<html><body><h1>502 Bad Gateway</h1></body></html>', '{"returnCode":0,"httpSta', ''),
    );
    const kinds = fc.constantFrom<keyof typeof operations>('read', 'change');
    await fc.assert(
      fc.asyncProperty(statuses, notJson, kinds, async (status, body, kind) => {
        const { response, sends } = await send(() => ({ status, body }), kind);
        expect(response.returnCode).toBe(2);
        expect(response.message).toMatch(/^FormatException/);
        expect(response.httpStatus).toBe(401);
        // A change may already have been carried out: it is sent again only when the answer said 401.
        expect(sends).toBe(kind === 'read' || status === 401 ? 3 : 1);
      }),
      runs,
    );
  });

  test('a failed exchange gives 503 for "Error", 408 for "timed out", else 401 after three sends', async () => {
    const words = fc.constantFrom('Error', 'timed out', 'error', 'refused', '');
    const texts = fc
      .tuple(fc.string({ maxLength: 6 }), words, fc.string({ maxLength: 6 }))
      .map((parts) => parts.join(''));
    const failures = fc.oneof(
      texts.map((text) => new Error(text)),
      texts.map((text) => new TypeError(text)),
      texts,
    );
    await fc.assert(
      fc.asyncProperty(failures, async (failure) => {
        const { response, sends } = await send(() => ({ failure }));
        const text = response.message ?? '';
        const status = text.indexOf('Error', 1) > 0 ? 503 : text.indexOf('timed out', 1) > 0 ? 408 : 401;
        expect([response.returnCode, response.httpStatus]).toEqual([2, status]);
        expect(sends).toBe(status === 401 ? 3 : 1);
      }),
      runs,
    );
  });
});

describe('the whole people list', () => {
  test('a page short of the page size ends the list, whatever total the back end claims', async () => {
    const pages = fc.record({
      count: fc.integer({ min: 0, max: usersPageSize - 1 }),
      total: fc.oneof(fc.nat(), fc.constant(2 ** 31 - 1)),
    });
    await fc.assert(
      fc.asyncProperty(pages, async ({ count, total }) => {
        const employees = Array.from({ length: count }, (_, index) => ({
          id: `u-${index}`,
          devices: [],
          peripherals: [],
        }));
        const transport = new RecordingTransport(() => ({
          body: { returnCode: 0, httpStatus: 200, total, employees },
        }));
        session.transport = transport;
        const response = await people.getUsers(new GetUsersRequest('true'));
        expect(transport.requests).toHaveLength(1);
        expect(response.employees?.map((employee) => employee.id)).toEqual(employees.map((employee) => employee.id));
      }),
      { numRuns: 60 },
    );
  });
});
