/*
 * Covers the public content documents: the address each function asks for, the headers that go
 * with it, and what the caller gets when an address, an exchange or a document is bad. Most
 * functions return a response model in which a failure shows as a return code, while the FAQ
 * returns a plain list that is empty on failure. Tests queue an answer before the call and then
 * read the transport's record; where an address must be refused, nothing is queued and the record
 * must stay empty.
 */
import { AppConfig } from '../AppConfig';
import { session } from '../session';
import * as content from './content';
import { setUpClient, testBaseUrl, testPublicBaseUrl } from '../../testing/api';

const P = testPublicBaseUrl;
const publicHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };
/**
 * A public document is the bare JSON content, with no envelope of return code and message around
 * it.
 */
const documentAnswer = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe('public document addresses and headers', () => {
  // A model name is used twice, as folder and as file, so Alpha gives /tips/Alpha/Alpha_en.json. A
  // recommendation path already repeats its last segment and only gets _en.json added. The last
  // column is the smallest document the decoder accepts: an object with items for recommendations,
  // a bare list for the rest.
  it.each([
    ['getItemMapping', () => content.getItemMapping(), `${P}/supportedAssets/itemMapping.json`, []],
    ['getTips', () => content.getTips('Alpha'), `${P}/tips/Alpha/Alpha_en.json`, []],
    ['getSupportSolutions', () => content.getSupportSolutions('Alpha'), `${P}/support/Alpha/Alpha_en.json`, []],
    ['getBoxContents', () => content.getBoxContents('QM5830X'), `${P}/witb/QM5830X/QM5830X_en.json`, []],
    [
      'getRecommendationSummary',
      () => content.getRecommendationSummary('/guides/mice/mice'),
      `${P}/guides/mice/mice_en.json`,
      { items: [] },
    ],
    [
      'getRecommendationDetail',
      () => content.getRecommendationDetail('/guides/mice/pads/pads'),
      `${P}/guides/mice/pads/pads_en.json`,
      { items: [] },
    ],
    [
      'getTutorials',
      () => content.getTutorials(`${P}/tutorials/GDrive/GDrive_en.json`),
      `${P}/tutorials/GDrive/GDrive_en.json`,
      [],
    ],
    [
      'getSetupTutorials',
      () => content.getSetupTutorials(`${P}/tutorials/Alpha/Alpha_en.json`),
      `${P}/tutorials/Alpha/Alpha_en.json`,
      [],
    ],
    [
      'getMouseTutorials',
      () => content.getMouseTutorials(),
      `${testBaseUrl}/public/tutorials/QM5830X/QM5830X_en.json`,
      [],
    ],
  ])('%s fetches its document without the cookie and reads it as OK', async (_, call, url, document) => {
    const { transport } = await setUpClient();
    transport.enqueue(documentAnswer(document));
    const response = await call();
    // The headers are compared as a whole, so a session cookie sent along would fail the test.
    expect(transport.requests.map((request) => [request.method, request.url, request.headers])).toEqual([
      ['GET', url, publicHeaders],
    ]);
    // The document carries none of these values; the client supplies 0, 200 and "OK" itself, so
    // that callers can test a document like any other response.
    expect([response.returnCode, response.httpStatus, response.message]).toEqual([0, 200, 'OK']);
  });

  // Unlike the other documents, the FAQ is sent for with the session cookie. An entry without a
  // description is kept, with the field undefined.
  it('fetches the FAQ with the session headers and builds its entries', async () => {
    const { transport } = await setUpClient();
    transport.enqueue(documentAnswer([{ caption: 'How?', description: 'Like this.' }, { caption: 'Why?' }]));
    const entries = await content.getFaqEntries(`${testBaseUrl}/public/tutorials/FAQ/General_en.json`);
    expect(transport.last?.headers).toEqual({ ...publicHeaders, Cookie: 'SESSION=abc123' });
    expect(entries.map((entry) => [entry.caption, entry.description])).toEqual([
      ['How?', 'Like this.'],
      ['Why?', undefined],
    ]);
  });

  // Had the charset in the header been followed, the two bytes of "â" would have come out as
  // "CÃ¢ble".
  it('reads documents as UTF-8 whatever the header says', async () => {
    const { transport } = await setUpClient();
    transport.enqueue({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      body: '[{"name":"Câble"}]',
    });
    expect((await content.getBoxContents('QM5830X')).items?.[0]?.name).toBe('Câble');
  });
});

describe('public document failures', () => {
  // The back end's envelope is passed on as it came, and options stays undefined, not an empty
  // list, so a failure can be told from a document without entries.
  it('gives an error answer its envelope and no content', async () => {
    const { transport } = await setUpClient();
    transport.enqueue({ status: 404, body: { returnCode: 404, httpStatus: 404, message: 'Not found' } });
    const response = await content.getSetupTutorials(`${P}/tutorials/Alpha/Alpha_en.json`);
    expect([response.returnCode, response.httpStatus, response.message, response.options]).toEqual([
      404,
      404,
      'Not found',
      undefined,
    ]);
  });

  // The three bodies fail at different steps: parsing, building the model and decoding the bytes.
  // In the last one 0xff cannot occur in UTF-8, although the bytes around it form a JSON list of
  // one text.
  it.each([
    ['a body that is not JSON', 'not json'],
    ['a document of the wrong shape', '{"tips":[]}'],
    ['malformed UTF-8', new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d])],
  ])('turns %s into a failure envelope', async (_, body) => {
    const { transport } = await setUpClient();
    transport.enqueue({ status: 200, body });
    const response = await content.getTips('Alpha');
    expect([response.returnCode, response.tips]).toEqual([2, undefined]);
  });

  // The snack bar has already told the user, and the response's message is empty. The FAQ is asked
  // second on purpose of the count: it must leave the one snack bar from the tips call as the only
  // one.
  it('offline, shows the snack bar and returns (2, 500, "") for a document, an empty FAQ quietly', async () => {
    const { transport, snackBars } = await setUpClient('none');
    const tips = await content.getTips('Alpha');
    expect([tips.returnCode, tips.httpStatus, tips.message, tips.tips]).toEqual([2, 500, '', undefined]);
    expect(snackBars).toEqual(['No Internet connection. Check your settings and try again.']);
    expect(await content.getFaqEntries(`${P}/tutorials/FAQ/Admin_en.json`)).toEqual([]);
    expect(snackBars).toHaveLength(1);
    expect(transport.requests).toEqual([]);
  });

  // The FAQ builds an empty list from whatever failure envelope it gets, so its promise resolves
  // even when the exchange itself fails.
  it.each([
    ['a failure answer', { status: 500, body: { httpStatus: 500 } }],
    ['a document that is not a list', { status: 200, body: '{"caption":"x"}' }],
    ['a failed exchange', { failure: new Error('socket hang up') }],
  ])('gives an empty FAQ on %s', async (_, answer) => {
    const { transport } = await setUpClient();
    transport.enqueue(answer);
    expect(await content.getFaqEntries(`${P}/tutorials/FAQ/General_en.json`)).toEqual([]);
  });

  it('asks for the mouse tutorial three times on 401, clearing the session time first', async () => {
    const { transport } = await setUpClient();
    const unauthorised = { status: 401, body: { returnCode: 1, httpStatus: 401, message: 'Unauthorized' } };
    // Three answers are needed: the first request and two repeats. After the third 401 the repeats
    // end and that answer is returned to the caller.
    transport.enqueue(unauthorised, unauthorised, unauthorised);
    const response = await content.getMouseTutorials();
    expect(transport.requestsTo('QM5830X_en.json')).toHaveLength(3);
    expect(response.httpStatus).toBe(401);
    expect(session.lastSessionTime).toBeUndefined();
  });

  // Repeating on 401 is off unless a function asks for it, so one queued answer is enough here.
  it('asks for any other document once on 401', async () => {
    const { transport } = await setUpClient();
    transport.enqueue({ status: 401, body: { httpStatus: 401 } });
    const response = await content.getTutorials(`${P}/tutorials/PRL/PRL_en.json`);
    expect([transport.requests.length, response.httpStatus]).toEqual([1, 401]);
  });
});

describe('addresses built from content', () => {
  // The first five rows pass a name or a relative path, from which no address can be built. The
  // last two pass a full address, which is compared with the base. The final one begins with the
  // public base as text but climbs out of it once its parent steps are resolved, so comparing the
  // beginning alone would not do.
  it.each([
    ['a model that climbs', () => content.getTips('../../mobile/admin')],
    ['a model with a slash', () => content.getSupportSolutions('a/b')],
    ['an empty model', () => content.getBoxContents('')],
    ['a recommendation path off the host', () => content.getRecommendationSummary('@evil.example/x')],
    ['a recommendation path that climbs', () => content.getRecommendationDetail('/guides/../../x')],
    ['a tutorial on another host', () => content.getTutorials('https://evil.example/quorvel/public/x.json')],
    ['a setup guide that climbs out', () => content.getSetupTutorials(`${P}/../../other/x.json`)],
  ])('sends nothing for %s and fails with return code 2', async (_, call) => {
    const { transport } = await setUpClient();
    const response = await call();
    expect(transport.requests).toEqual([]);
    expect(response.returnCode).toBe(2);
    expect(response.httpStatus).not.toBe(200);
  });

  it('never sends the session cookie to an FAQ address off the back end', async () => {
    const { transport } = await setUpClient();
    expect(await content.getFaqEntries('https://evil.example/faq.json')).toEqual([]);
    // The added "x" makes a sibling folder whose address still starts with the same characters as
    // the base. The match has to end at a segment boundary, which matters most here because this
    // request would carry the session cookie.
    expect(await content.getFaqEntries(`${testBaseUrl}x/public/faq.json`)).toEqual([]);
    expect(transport.requests).toEqual([]);
  });

  // The address is built at the time of the call, and the public base follows the new baseUrl. An
  // address stored when the module loads would still point to the old host.
  it('follows a base URL configured later', async () => {
    const { transport } = await setUpClient();
    AppConfig.configure({ baseUrl: 'https://other.example.test/quorvel' });
    transport.enqueue(documentAnswer([]));
    await content.getTips('Alpha');
    expect(transport.last?.url).toBe('https://other.example.test/quorvel/public/tips/Alpha/Alpha_en.json');
  });
});
