/*
 * Checks that document and picture addresses come out under the public base, and that a missing or
 * unacceptable part yields undefined instead of a partial address. Document paths for
 * recommendations are built first and then turned into addresses, so both stages are tested alone
 * and chained.
 */
import {
  ContentAddresses,
  ContentPictures,
  recommendationDetailFolder,
  recommendationDetailPath,
  recommendationSummaryPath,
} from './contentAddress';
import { AppConfig } from '../api/AppConfig';

const baseUrl = 'https://api.example.test/quorvel';
/**
 * Some addresses are built from `publicBaseUrl` and others from `baseUrl` plus "/public";
 * comparing them all with this prefix shows that the two agree.
 */
const P = `${baseUrl}/public`;
// Addresses read `AppConfig` when they are built, so it has to be configured before the first test
// runs.
beforeAll(() => AppConfig.configure({ baseUrl }));

describe('content addresses', () => {
  // The model name is used twice, as folder and as file stem: "Alpha" gives "Alpha/Alpha_en.json".
  // A slash, a query or a double dot refuses the name, even in "a..b", where no slash is involved.
  // `as const` keeps the folders as literal types that `modelDocument` accepts.
  it.each([
    ['/tips', 'Alpha', `${P}/tips/Alpha/Alpha_en.json`],
    ['/support', 'Alpha', `${P}/support/Alpha/Alpha_en.json`],
    ['/witb', 'QM5830X', `${P}/witb/QM5830X/QM5830X_en.json`],
    ['/tutorials', 'Lat-7440_v2', `${P}/tutorials/Lat-7440_v2/Lat-7440_v2_en.json`],
    ['/tips', '../secret', undefined],
    ['/tips', 'a/b', undefined],
    ['/tips', 'a..b', undefined],
    ['/tips', 'a?x=1', undefined],
    ['/tips', '', undefined],
    ['/tips', undefined, undefined],
  ] as const)('%s of %s is %s', (folder, model, address) => {
    expect(ContentAddresses.modelDocument(folder, model)).toBe(address);
  });

  it('builds the fixed documents', () => {
    expect(ContentAddresses.itemMapping()).toBe(`${P}/supportedAssets/itemMapping.json`);
    expect(ContentAddresses.mouseTutorial()).toBe(`${P}/tutorials/QM5830X/QM5830X_en.json`);
    expect(ContentAddresses.generalFaq()).toBe(`${P}/tutorials/FAQ/General_en.json`);
    expect(ContentAddresses.adminFaq()).toBe(`${P}/tutorials/FAQ/Admin_en.json`);
    expect(ContentAddresses.migrationTutorial()).toBe(`${P}/tutorials/GDrive/GDrive_en.json`);
    expect(ContentAddresses.parcelumeTutorial()).toBe(`${P}/tutorials/PRL/PRL_en.json`);
  });

  // A root without its leading "/" must give the same addresses as one with it.
  it.each([
    ['/guides/mice', '/guides/mice'],
    ['guides/mice', '/guides/mice'],
    ['guides', '/guides'],
  ])('takes the recommendation root %s relative to the public base', (root, folder) => {
    // The slice keeps the slash: "/guides/mice" gives "/mice", so the summary path is
    // "/guides/mice/mice". The one-segment root "guides" gives "/guides/guides".
    const last = folder.slice(folder.lastIndexOf('/'));
    expect(recommendationSummaryPath(root)).toBe(`${folder}${last}`);
    expect(recommendationDetailPath(root, '/pads')).toBe(`${folder}/pads/pads`);
    expect(ContentPictures.recommendationCard(root, 'card.png')).toBe(`${P}${folder}/card.png`);
  });

  // Two stages: the path functions repeat the last folder name, and `recommendationDocument` then
  // adds the public base and "_en.json". The paths carry no suffix in between, so adding one
  // earlier would double it.
  it('builds the recommendation documents from the root and the summary item', () => {
    const summaryPath = recommendationSummaryPath('/guides/mice');
    const detailPath = recommendationDetailPath('/guides/mice', '/pads');
    expect([summaryPath, detailPath]).toEqual(['/guides/mice/mice', '/guides/mice/pads/pads']);
    expect(ContentAddresses.recommendationDocument(summaryPath)).toBe(`${P}/guides/mice/mice_en.json`);
    expect(ContentAddresses.recommendationDocument(detailPath)).toBe(`${P}/guides/mice/pads/pads_en.json`);
  });

  // "/mice" is refused because a document path needs at least two segments, the folder and its
  // repeated name. A folder may have one segment, as "guides" does above.
  it.each([
    ['no root', () => recommendationSummaryPath(undefined)],
    ['a root that climbs', () => recommendationSummaryPath('/guides/../../admin')],
    ['no directory', () => recommendationDetailPath('/guides/mice', null)],
    ['a directory that climbs', () => recommendationDetailFolder('/guides', '/..')],
    ['a path that leaves the host', () => ContentAddresses.recommendationDocument('//evil.example/x')],
    ['a single-segment path', () => ContentAddresses.recommendationDocument('/mice')],
  ])('gives no address for %s', (_, build) => {
    expect(build()).toBeUndefined();
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeAll` has configured the base address. Pictures join with one slash whether or not the
  // file part begins with "/": "card.png" and "/pads.png" both work. The space in "pad big.png"
  // stays unencoded, since the checked file segments are joined as they are. Percent-encoded dots
  // are refused just like plain ones.
  it.each([
    ['card', () => ContentPictures.recommendationCard('/guides/mice', 'card.png'), `${P}/guides/mice/card.png`],
    ['summary item', () => ContentPictures.summaryItem('/guides/mice', '/pads.png'), `${P}/guides/mice/pads.png`],
    [
      'detail section',
      () => ContentPictures.detailSection('/guides/mice/pads', '/pad big.png'),
      `${P}/guides/mice/pads/pad big.png`,
    ],
    [
      'setup guide',
      () => ContentPictures.setupTutorial('QM5830X', '/img/dock.png'),
      `${P}/tutorials/QM5830X/img/dock.png`,
    ],
    ['box item', () => ContentPictures.boxContent('QM5830X', 'cable.png'), `${P}/witb/QM5830X/cable.png`],
    ['a missing picture', () => ContentPictures.summaryItem('/guides/mice', null), undefined],
    ['a missing root', () => ContentPictures.recommendationCard(undefined, 'card.png'), undefined],
    ['a picture that climbs', () => ContentPictures.boxContent('QM5830X', '../../x.png'), undefined],
    ['an encoded climb', () => ContentPictures.boxContent('QM5830X', '%2e%2e/x.png'), undefined],
    ['a picture with a query', () => ContentPictures.boxContent('QM5830X', 'x.png?y'), undefined],
  ])('%s', (_, address, expected) => {
    expect(address()).toBe(expected);
  });
});
