/*
 * Checks how a tutorial animation gets from a caption to a playable document: the address is built
 * from a folder and a file name, the document is fetched only under the public base, and its
 * timing is worked out from its frame fields. A document whose timing cannot be worked out ends as
 * a failure response without an animation.
 */
import * as content from './content';
import { ContentAddresses } from '../../models/contentAddress';
import { setUpClient, testBaseUrl, testPublicBaseUrl } from '../../testing/api';

const P = testPublicBaseUrl;
/**
 * The given fields are spread last, and the base has no fr, ip or op, so a test that leaves one
 * out really sends a document without it.
 */
const timed = (fields: Record<string, unknown>) => ({ v: '5.7.4', w: 300, h: 300, layers: [], ...fields });

describe('tutorial animation documents', () => {
  test('a document under the public base is fetched and timed: (op − ip) / fr', async () => {
    const { transport } = await setUpClient();
    // The length is (190 − 10) / 30 = 6 seconds, and halfway is frame 10 + 0.5 × 180 = 100. A
    // start other than 0 matters: if ip were ignored, the results would be about 6333 ms and frame
    // 95.
    const document = timed({ fr: 30, ip: 10, op: 190 });
    transport.enqueue({ status: 200, body: JSON.stringify(document) });
    const response = await content.getAnimationDocument(`${P}/tutorials/GDrive/migration.json`);
    expect(transport.requests.map((request) => request.url)).toEqual([`${P}/tutorials/GDrive/migration.json`]);
    expect(response.httpStatus).toBe(200);
    expect(response.animation?.durationMillis).toBe(6000);
    expect(response.animation?.frameAt(0.5)).toBe(100);
    // The player gets the document as it came.
    expect(response.animation?.data).toEqual(document);
  });

  // These documents are valid JSON and arrive with status 200, so the refusal comes from the
  // decoder. Equal ip and op give a length of zero and are refused as well, and a number written
  // as text is not converted.
  test.each([
    ['no frame rate', timed({ ip: 0, op: 90 })],
    ['a frame rate of 0', timed({ fr: 0, ip: 0, op: 90 })],
    ['an end before the start', timed({ fr: 30, ip: 90, op: 90 })],
    ['frames as texts', timed({ fr: '30', ip: 0, op: 90 })],
    ['a list', [timed({ fr: 30, ip: 0, op: 90 })]],
  ])('%s is a failure, not an animation', async (_case, document) => {
    const { transport } = await setUpClient();
    transport.enqueue({ status: 200, body: JSON.stringify(document) });
    const response = await content.getAnimationDocument(`${P}/tutorials/GDrive/migration.json`);
    expect(response.httpStatus).not.toBe(200);
    expect(response.animation).toBeUndefined();
  });

  // The second address lies under the back end's base and would pass the general document check;
  // the narrower check against the public base stops it. URL parsers treat %2e%2e as a parent
  // step, so it is refused like "..".
  test.each([
    ['another host', 'https://cdn.example.test/quorvel/public/a.json'],
    ['the back end outside the public folder', `${testBaseUrl}/mobile/a.json`],
    ['a parent step', `${P}/tutorials/../../mobile/a.json`],
    ['an encoded parent step', `${P}/tutorials/%2e%2e/a.json`],
  ])('an address on %s is never sent to', async (_case, url) => {
    const { transport } = await setUpClient();
    const response = await content.getAnimationDocument(url);
    expect(transport.requests).toEqual([]);
    expect(response.animation).toBeUndefined();
  });

  // A caption has to be one plain file name. A space in it is encoded as %20, but a slash, a
  // parent step, a query or an empty text gives no address at all.
  test.each([
    ['migration.json', `${P}/tutorials/GDrive/migration.json`],
    ['step one.json', `${P}/tutorials/GDrive/step%20one.json`],
    ['a/b.json', undefined],
    ['../b.json', undefined],
    ['..', undefined],
    ['/b.json', undefined],
    ['b.json?x=1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the caption %j gives %p', (caption, address) => {
    expect(ContentAddresses.tutorialAnimation('/tutorials/GDrive', caption)).toBe(address);
  });

  // The folder is checked more strictly than the caption: its space is refused, not encoded.
  test('a folder that is not a plain folder path gives no address', () => {
    expect(ContentAddresses.tutorialAnimation('/tutorials/../mobile', 'a.json')).toBeUndefined();
    expect(ContentAddresses.tutorialAnimation('/tutorials/a b', 'a.json')).toBeUndefined();
  });
});
