/** @jest-environment node */
import { avatarPicture } from './pictures';
import { publicContent } from './publicContent';

/**
 * Built while the module loads, not in a hook, because describe.each below needs the mapping when
 * the tests are being collected.
 */
const files = publicContent();
const P = '/public';

/**
 * Parses the JSON document at a path. A missing file throws with its path, which says more than a
 * failed parse would.
 */
function document(path: string): unknown {
  const file = files.get(path);
  if (!file) throw new Error(`missing ${path}`);
  expect(file.contentType).toBe('application/json; charset=utf-8');
  return JSON.parse(file.body.toString('utf8'));
}

/**
 * Bytes 1 to 3 of a PNG spell "PNG". The path stands on both sides of the comparison so that a
 * failure shows which file is wrong; a missing file gives undefined and fails too.
 */
function expectPicture(path: string): void {
  const file = files.get(path);
  expect([path, file?.contentType, file?.body.subarray(1, 4).toString('ascii')]).toEqual([path, 'image/png', 'PNG']);
}

/**
 * Ties the length to the number of steps at two seconds each: three steps at 30 frames per second
 * must end at frame 180. The two layers are the dot and the square.
 */
function expectAnimation(path: string, steps: number): void {
  const animation = document(path) as { fr: number; op: number; layers: unknown[] };
  expect([path, animation.op, animation.layers.length]).toEqual([path, steps * 2 * animation.fr, 2]);
}

type MappingEntry = {
  itemNumber: string;
  assetInfo: { resourceModel: string; imagePath: string; type: string };
  recommendation?: { rootUrl: string; imageUrl: string };
};
const mapping = document(`${P}/supportedAssets/itemMapping.json`) as MappingEntry[];

test('the item mapping lists each supported product once, with its picture', () => {
  // A set drops duplicates, so equal sizes prove that no item number occurs twice.
  expect(new Set(mapping.map((entry) => entry.itemNumber)).size).toBe(mapping.length);
  expect(mapping.map((entry) => entry.itemNumber)).toEqual(
    expect.arrayContaining(['MER-5310-I7', 'VAN-P2425', 'LNK-WD22', 'QM-5830X']),
  );
  expect(mapping.map((entry) => entry.itemNumber)).not.toContain('CAL-7420');
  for (const entry of mapping) expectPicture(entry.assetInfo.imagePath);
});

// The model stands first in each pair because %s in the title takes the first value.
describe.each(mapping.map((entry) => [entry.assetInfo.resourceModel, entry] as const))(
  'content of model %s',
  (model, entry) => {
    test('tips, help articles, box contents and setup guides exist with every file they name', () => {
      const tips = document(`${P}/tips/${model}/${model}_en.json`) as {
        caption: string;
        name: string;
        description: string;
      }[];
      expect(tips.length).toBeGreaterThan(0);
      // Tip animations are built with two steps, whatever the tip says.
      for (const tip of tips) expectAnimation(`${P}/tips/${model}/${tip.caption}`, 2);

      const help = document(`${P}/support/${model}/${model}_en.json`) as {
        solutionName: string;
        solutionUrl: string;
      }[];
      // Exactly one article may carry this name; a second one fails as surely as none.
      expect(help.filter((article) => article.solutionName === 'See more')).toHaveLength(1);
      for (const article of help) expect(article.solutionUrl).toMatch(/^https:\/\//);

      const box = document(`${P}/witb/${model}/${model}_en.json`) as { name: string; imageUrl: string }[];
      for (const item of box) expectPicture(`${P}/witb/${model}/${item.imageUrl}`);

      const guides = document(`${P}/tutorials/${model}/${model}_en.json`) as {
        option: string;
        tutorialInfo: { label: string; caption: string; imageUrl: string; steps: string[]; pauses: string[] };
      }[];
      for (const { tutorialInfo } of guides) {
        expect(typeof tutorialInfo.label).toBe('string');
        expect(tutorialInfo.pauses).toHaveLength(tutorialInfo.steps.length);
        // The picture's name brings its own leading slash, unlike the caption below, which needs
        // one added.
        expectPicture(`${P}/tutorials/${model}${tutorialInfo.imageUrl}`);
        expectAnimation(`${P}/tutorials/${model}/${tutorialInfo.caption}`, tutorialInfo.steps.length);
      }
    });

    test('a laptop has its recommendations: banner, summary and a detail document per item', () => {
      // The mapping writes the type as a string, hence '1' and not 1. Other products must have no
      // recommendation at all, and their test ends here.
      if (entry.assetInfo.type !== '1') return expect(entry.recommendation).toBeUndefined();
      const root = entry.recommendation?.rootUrl ?? '';
      expectPicture(`${P}${root}/${entry.recommendation?.imageUrl}`);
      // The document repeats the name of its folder: a root ending in "/abc" holds "abc_en.json".
      const summary = document(`${P}${root}/${root.slice(root.lastIndexOf('/') + 1)}_en.json`) as {
        items: { url: string; directoryUrl: string }[];
      };
      for (const item of summary.items) {
        expectPicture(`${P}${root}${item.url}`);
        // directoryUrl begins with a slash and is relative to the root, so "/docks" leads to
        // "docks_en.json" inside that folder.
        const folder = `${root}${item.directoryUrl}`;
        const detail = document(`${P}${folder}/${folder.slice(folder.lastIndexOf('/') + 1)}_en.json`) as {
          items: { imageUrl: string }[];
        };
        for (const section of detail.items) expectPicture(`${P}${folder}${section.imageUrl}`);
      }
    });
  },
);

test.each(['GDrive', 'PRL', 'QM5830X'])(
  'the animated tutorial %s has labels, steps and pauses that match its animation',
  (folder) => {
    // Here the label is a list with one entry per step, whereas the guides of a product have a
    // single string.
    const [option] = document(`${P}/tutorials/${folder}/${folder}_en.json`) as {
      tutorialInfo: { label: string[]; caption: string; steps: string[]; pauses: string[] };
    }[];
    const info = option?.tutorialInfo;
    // The fallback of -1 can match no list, so a missing tutorial cannot pass.
    expect(info?.label).toHaveLength(info?.steps.length ?? -1);
    // The expected marks are cut to the number of steps, which works for up to three.
    expect(info?.pauses).toEqual(['00:02:000', '00:04:000', '00:06:000'].slice(0, info?.steps.length));
    expectAnimation(`${P}/tutorials/${folder}/${info?.caption}`, info?.steps.length ?? 0);
  },
);

test.each(['General', 'Admin'])('the %s FAQ is a list of captions and descriptions', (name) => {
  const faq = document(`${P}/tutorials/FAQ/${name}_en.json`) as Record<string, unknown>[];
  expect(faq.length).toBeGreaterThan(0);
  // Sorting makes the order of the keys irrelevant, while a missing or extra key still fails.
  for (const item of faq) expect(Object.keys(item).sort()).toEqual(['caption', 'description']);
});

test('product pictures are drawn at three pixels to the point of the largest place the app shows one', () => {
  // The home screen's laptop area: the width of a 390-point phone less 48, by 327 points.
  const largest = { width: 390 - 48, height: 327 };
  for (const entry of mapping) {
    const png = files.get(entry.assetInfo.imagePath)?.body;
    // Width and height sit at bytes 16 and 20, after the 8-byte signature and the length and type
    // of the first chunk. The least side accepted is 3 × 327 = 981 pixels.
    const size = { width: png?.readUInt32BE(16) ?? 0, height: png?.readUInt32BE(20) ?? 0 };
    expect(size.width).toBe(size.height);
    // Drawn to fit the area, a square picture's side is the area's smaller side.
    expect(size.width).toBeGreaterThanOrEqual(3 * Math.min(largest.width, largest.height));
  }
});

test('a profile picture has three pixels to the point of the largest avatar, the profile screen’s 80 points', () => {
  const png = avatarPicture('someone');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([240, 240]);
});
