/*
 * Checks the help view model and the two fill-in scripts it passes to the web view. The model runs
 * against a recording navigation and an injected member, so a test reads the tile keys or the
 * recorded pushes. The scripts are run as real JavaScript against a small fake page, which shows
 * their effect on the fields and not just their text.
 */
import { HelpAndSupportViewModel } from './HelpAndSupportViewModel';
import { orderNumberScript, serviceTagScript } from './helpScripts';
import { MakerPages } from '../../../app/MakerPages';
import { Device } from '../../../models/assets';
import { Employee } from '../../../models/people';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';
import { QuorvelInAppWebViewArguments } from '../QuorvelInAppWebView/QuorvelInAppWebViewArguments';

/**
 * The member is handed over as a function, as the model expects, so the session is not consulted;
 * `undefined` plays the part of no known member.
 */
function modelFor(member: Employee | undefined) {
  const nav = recordingNavigation();
  const model = new HelpAndSupportViewModel(undefined, { navigation: nav.navigation, member: () => member });
  return { model, nav };
}

const laptop = (fields: { assetTag?: string; orderNumber?: string }) => new Device(fields);

describe('tiles', () => {
  // The third row keeps the two flags apart: `isSuperAdmin` alone adds no sales tile, only
  // `isAdmin` does.
  test.each([
    ['a team member', new Employee({ isAdmin: false }), ['technicalSupport', 'productSupport', 'orderSupport']],
    [
      'an administrator',
      new Employee({ isAdmin: true }),
      ['technicalSupport', 'productSupport', 'orderSupport', 'sales'],
    ],
    [
      'a super administrator whose record is not marked admin',
      new Employee({ isAdmin: false, isSuperAdmin: true }),
      ['technicalSupport', 'productSupport', 'orderSupport'],
    ],
    ['nobody known yet', undefined, ['technicalSupport', 'productSupport', 'orderSupport']],
  ])('%s', (_label, member, keys) => {
    // Comparing whole arrays also fixes the order, with sales last.
    expect(modelFor(member).model.supportTiles.map((tile) => tile.key)).toEqual(keys);
  });

  test('each tile opens its page; the FAQ opens the FAQ screen', () => {
    const { model, nav } = modelFor(new Employee({ isAdmin: true, devices: [] }));
    // These keys open pages that take no script, so the empty device list plays no role here.
    for (const key of ['faq', 'productSupport', 'sales'] as const) model.openTile(key);
    model.openAllSolutions();
    expect(nav.pushes.map((push) => [push.name, push.args])).toEqual([
      [Routes.faqView, undefined],
      [Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(MakerPages.productSupportHome)],
      [Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(MakerPages.salesContact)],
      [Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(MakerPages.contactInformation)],
    ]);
  });

  test("the two support pages get scripts with the member's own laptop", () => {
    const member = new Employee({ devices: [laptop({ assetTag: '5JTP3N8', orderNumber: '6604121' })] });
    const { model, nav } = modelFor(member);
    model.openTile('technicalSupport');
    model.openTile('orderSupport');
    expect(nav.pushes.map((push) => push.args)).toEqual([
      new QuorvelInAppWebViewArguments(MakerPages.technicalSupportContact, serviceTagScript('5JTP3N8')),
      new QuorvelInAppWebViewArguments(MakerPages.orderStatus, orderNumberScript('6604121')),
    ]);
  });

  // With no devices the tag and number are `undefined`, the script functions return `undefined`,
  // and the pages still open.
  test('without a laptop the two pages open without a script', () => {
    const { model, nav } = modelFor(new Employee({ devices: [] }));
    model.openTile('technicalSupport');
    model.openTile('orderSupport');
    expect(nav.pushes.map((push) => (push.args as QuorvelInAppWebViewArguments).hasScript)).toEqual([false, false]);
  });
});

/** Just enough of a page for the scripts: elements by id, with a value and a click count. */
function fakePage(ids: string[]) {
  const elements = new Map(
    ids.map((id) => [
      id,
      {
        value: '',
        clicks: 0,
        // A method and not an arrow function, because `this` must be the element whose clicks are
        // counted.
        click() {
          this.clicks += 1;
        },
      },
    ]),
  );
  // A missing id gives `null`, as in a browser; the scripts rely on that to leave early.
  const document = { getElementById: (id: string) => elements.get(id) ?? null };
  // `document` becomes a parameter of the built function, so the script's lookups reach the fake
  // page and not a global.
  const run = (script: string) => new Function('document', script)(document);
  return { elements, run };
}

describe('scripts', () => {
  test.each([[undefined], ['']])('no value, no script (%j)', (value) => {
    expect(serviceTagScript(value)).toBeUndefined();
    expect(orderNumberScript(value)).toBeUndefined();
  });

  test('the service tag is filled in exactly, quotes and all, without running any of it', () => {
    const page = fakePage(['serviceTagSearch']);
    // Unescaped, the first double quote would end the literal after `7Q` and the rest would run as
    // code. `JSON.stringify` escapes it, so the field receives the identical text.
    const hostile = '7Q"X\';document.title="owned";//\n';
    page.run(serviceTagScript(hostile)!);
    expect(page.elements.get('serviceTagSearch')?.value).toBe(hostile);
  });

  test('the order number is filled in and searched once; on the result page nothing is sent again', () => {
    const page = fakePage(['orderNumberSearch', 'orderSearchSubmit']);
    const script = orderNumberScript('66"04121')!;
    page.run(script);
    // The first run fills the empty field and clicks once. The second finds the number already
    // there and returns before the submit, so the count stays at 1.
    page.run(script);
    expect(page.elements.get('orderNumberSearch')?.value).toBe('66"04121');
    expect(page.elements.get('orderSearchSubmit')?.clicks).toBe(1);
  });

  test('a page without the fields is left alone', () => {
    const page = fakePage([]);
    expect(() => page.run(orderNumberScript('6604121')!)).not.toThrow();
    expect(() => page.run(serviceTagScript('5JTP3N8')!)).not.toThrow();
  });
});
