/*
 * Runs awkward strings, from a fixed table and from fast-check generators, through three view
 * models: the manual tag entry, the allocation search and the Devices tab's search. Entry tests
 * share a helper that builds a new client, basket and recorders for each text, so request counts
 * belong to that text alone. Search tests work out the expected matches with their own plain
 * substring rule and compare them with the model's results. Each search run ends with an ordinary
 * query, which shows that the odd text left nothing behind.
 */
import * as fc from 'fast-check';

import { AddDeviceEntryPoint } from './addDevices/AddDeviceEntryPoint';
import { AddDevicesFlowState } from './addDevices/AddDevicesFlowState';
import { ServiceTagTexts } from './addDevices/ServiceTagTexts';
import { SearchByServicetagResultsViewArguments, ServiceTagItem } from './allocation/allocationTypes';
import { ApiClient } from '../../api/ApiClient';
import { setUpClient, testBaseUrl } from '../../testing/api';
import { recordingNavigation } from '../../testing/navigation';
import { AddManualServiceTagViewModel } from './addDevices/AddManualServiceTagView/AddManualServiceTagViewModel';
import { recordingFeedback } from '../../testing/feedback';
import { SearchByServicetagResultsViewModel } from './allocation/SearchByServicetagResultsView/SearchByServicetagResultsViewModel';
import { ProductGroup } from './inventory/ProductGroup';
import { ServiceTagSearchResultsViewModel } from './search/ServiceTagSearchResultsView/ServiceTagSearchResultsViewModel';
import { fakeUnitDependencies, laptop, laptopGroup } from './testing/inventoryFixtures';

/*
 * Text nobody would type on purpose, in the typed service tag and the service-tag search: the
 * screen never throws, a tag goes out only inside the JSON body of the one lookup (the address
 * stays the endpoint's own) or is refused on the phone with the screen's line, and the screen
 * takes the next entry. The searches (the pickers' and the Devices tab's) send nothing.
 */

const named: readonly [string, string][] = [
  ['very long text', 'A'.repeat(10_000)],
  ['just under the limit', 'B'.repeat(64)],
  ['control characters', 'AB\u0000C\u0007D\u001b[2J'],
  ['a line break', '9RZF2G7\nHost: evil.test'],
  ['right-to-left override', '\u202e7G2FZR9'],
  ['combining marks', 'Z\u0351\u0358\u0334A\u0300\u0301L'],
  ['quotes', `"'\`);--`],
  ['a path climb', '../../admin/assets/delete'],
  ['an encoded path climb', '%2e%2e%2f%2e%2e%2fdelete'],
  ['emoji', '💻🖥️👩🏽‍💻'],
  ['a lone surrogate', 'AB\ud800CD'],
  ['a question mark and hash', '9RZF?assetTag=x#y'],
];

/**
 * The table is mixed in because the binary unit yields whole code points and so no lone surrogate.
 * maxLength counts units, not string length: 80 code points outside the basic plane have length
 * 160, so generated text can also cross the limit of 64.
 */
const hostile = fc.oneof(
  fc.constantFrom(...named.map(([, text]) => text)),
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
);

/**
 * Every lookup is refused, so a tag that was sent and one stopped on the phone must end in the
 * same state: an error line and an empty basket.
 */
const refusedAnswer = {
  status: 400,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ returnCode: 404, httpStatus: 400, message: 'This code is invalid.' }),
};

/**
 * Plays one complete entry and returns the recorders for the assertions. The client is set up
 * first because the model receives the shared ApiClient, while its requests are read back from the
 * kit's transport.
 */
async function typeAndAdd(text: string) {
  const kit = await setUpClient();
  kit.transport.handle(() => refusedAnswer);
  const flow = new AddDevicesFlowState();
  const nav = recordingNavigation();
  const feedback = recordingFeedback();
  const model = new AddManualServiceTagViewModel(AddDeviceEntryPoint.NonOnboarding, {
    navigation: nav.navigation,
    feedback: feedback.feedback,
    flow,
    check: { api: ApiClient, handleError: () => false },
  });
  model.serviceTagField.controller.setText(text);
  // The flag looks at the raw text, so a lone space counts as filled although trimming leaves
  // nothing to send.
  model.serviceTagField.onChanged(text !== '');
  // Called without asking canAdd, so empty text also reaches the model's own refusal. Awaiting it
  // lets the assertions see the settled state.
  await model.addServiceTag();
  return { kit, flow, nav, feedback, model };
}

describe('the typed service tag', () => {
  test.each(named)('%s: sent inside the body or refused, and the screen takes the next tag', async (_name, text) => {
    const { kit, flow, nav, feedback, model } = await typeAndAdd(text);
    const lookups = kit.transport.requestsTo('/pullAssetTag');
    const trimmed = text.trim();
    // The expected rule, applied after trimming: 64 letters pass and 10,000 do not. A line break
    // inside the text survives the trim and is refused as a control character, while the
    // right-to-left override lies outside both ranges and is sent.
    const isSendable = trimmed !== '' && trimmed.length <= 64 && !/[\u0000-\u001f\u007f-\u009f]/.test(trimmed);
    expect(lookups).toHaveLength(isSendable ? 1 : 0);
    // For a refused text this loop has no rounds; the count above is what checks that case.
    for (const request of lookups) {
      expect([request.method, request.url]).toEqual(['PUT', `${testBaseUrl}/mobile/admin/orders/pullAssetTag`]);
      // Comparing the parsed body makes JSON escaping irrelevant, and exact equality also rules
      // out any extra field.
      expect(JSON.parse(request.bodyText ?? '')).toEqual({ assetTag: trimmed });
    }
    expect(kit.transport.requests.filter((request) => !request.url.includes('/pullAssetTag'))).toEqual([]);
    expect([model.hasError, model.errorText]).toEqual([true, ServiceTagTexts.invalidTyped]);
    // The loader count must return to zero, whichever way the entry ended.
    expect([flow.orderBasket, nav.calls, feedback.openLoaders()]).toEqual([[], [], 0]);
    expect(model.canAdd).toBe(true);
  });

  test('any text: no throw, at most the one lookup to its own address, nothing put in the basket', async () => {
    // The await is essential: an async property reports failure through its promise, and without
    // it the test would finish before the runs do.
    await fc.assert(
      fc.asyncProperty(hostile, async (text) => {
        const { kit, flow, model } = await typeAndAdd(text);
        const urls = kit.transport.requests.map((request) => request.url);
        // This holds for an empty list too, so a refused text passes here.
        expect(urls.every((url) => url === `${testBaseUrl}/mobile/admin/orders/pullAssetTag`)).toBe(true);
        expect(urls.length).toBeLessThanOrEqual(1);
        for (const request of kit.transport.requests) {
          expect(JSON.parse(request.bodyText ?? '')).toEqual({ assetTag: text.trim() });
        }
        // canAdd follows the raw text: a single space sends nothing yet leaves it true, and only
        // the empty string makes it false.
        expect([flow.orderBasket.length, model.canAdd]).toEqual([0, text !== '']);
      }),
      { numRuns: 60 },
    );
  });
});

describe('the service-tag search', () => {
  // The last tag contains pattern characters, so a search that treated the query as an expression
  // would give different matches.
  const units = ['7MJC3X2', '8NHW1Z3', 'CN0VP24B7', 'A.B*C'].map(
    (serviceTag, at) => new ServiceTagItem({ id: `u${at}`, serviceTag }),
  );

  function searchScreen() {
    return new SearchByServicetagResultsViewModel(
      new SearchByServicetagResultsViewArguments({ candidates: units, singlePick: true, preselected: [] }),
      { navigation: recordingNavigation().navigation },
    );
  }

  test('any text finds exactly the tags that hold it as plain text, and clearing it shows the list again', () => {
    fc.assert(
      fc.property(hostile, (text) => {
        const model = searchScreen();
        model.setQuery(text);
        // Spaces around the text do not count, and a run of them counts as one.
        const needle = text.replace(/\s+/g, ' ').trim().toLowerCase();
        // Blank text expects no results here, whereas the Devices tab's search below expects all
        // tags for it.
        const expected = needle === '' ? [] : units.filter((unit) => unit.serviceTag.toLowerCase().includes(needle));
        expect(model.results.map((unit) => unit.id)).toEqual(expected.map((unit) => unit.id));
        model.setQuery('');
        model.setQuery('mjc');
        expect(model.results.map((unit) => unit.serviceTag)).toEqual(['7MJC3X2']);
      }),
      { numRuns: 200 },
    );
  });

  // As an expression '.*' would match all four tags; as text it is in none, since 'A.B*C' has a
  // letter between the dot and the star.
  test.each([
    ['a pattern character is not a pattern', '.*', []],
    ['a dot matches only a dot', '.B*', ['A.B*C']],
  ])('%s', (_name, text, tags) => {
    const model = searchScreen();
    model.setQuery(text);
    expect(model.results.map((unit) => unit.serviceTag)).toEqual(tags);
  });
});

describe("the Devices tab's service-tag search", () => {
  const tagsOnFile = ['7MJC3X2', '8NHW1Z3', 'A.B*C', '../X'];
  // A function rather than a constant, so the fake inventory and the product under test get
  // separate groups, new in each run.
  const group = () => laptopGroup(tagsOnFile.map((tag, at) => laptop(String(at), tag)));

  test('any text finds exactly the tags that hold it as plain text, sends nothing, and the next search works', () => {
    fc.assert(
      fc.property(hostile, (text) => {
        const fake = fakeUnitDependencies({ groups: [group()], employees: [] });
        const model = new ServiceTagSearchResultsViewModel(ProductGroup.fromAssetGroup(group()), fake.deps);
        model.filterByServiceTag(text);
        // The query is read without the white space around it and with each run of it as one space.
        const query = text.replace(/\s+/g, ' ').trim().toLowerCase();
        // An empty query is contained in every tag, so all four are expected. Both sides are
        // sorted, which leaves the order of the rows unchecked.
        const expected = tagsOnFile.filter((tag) => tag.toLowerCase().includes(query)).sort();
        expect(model.results.map((row) => row.unit.assetTag).sort()).toEqual(expected);
        // Checked before the second search, so the empty log speaks for the odd text alone.
        expect(fake.log).toEqual([]);
        model.filterByServiceTag('nhw');
        expect(model.results.map((row) => row.unit.assetTag)).toEqual(['8NHW1Z3']);
      }),
      { numRuns: 200 },
    );
  });
});
