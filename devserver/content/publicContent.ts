/*
 * Builds an in-memory tree of JSON documents, animations and pictures from the product catalogue
 * and fixed texts. publicContent starts the build on its first call and hands out the stored map
 * afterwards. The build writes the pictures first, then the item mapping, the documents of each
 * mapped product and the tutorials and questions that belong to no single product. Documents refer
 * to other files by name, and those files are stored under matching keys in separate statements,
 * so a name changed in one place must change in the other.
 */
import { stepAnimation, stepPauses } from './lottie';
import { illustration, productPicture } from './pictures';
import { catalogue, mouseTutorialModel, productImagePath } from '../world/catalogue';
import type { Product } from '../world/catalogue';

/** One file of the public tree, by its path under "/quorvel" (so beginning with "/public/"). */
export type PublicFile = { contentType: string; body: Buffer };

/**
 * JSON.stringify leaves out properties that are undefined, so an optional product field without a
 * value is absent from the document instead of null.
 */
const json = (value: unknown): PublicFile => ({
  contentType: 'application/json; charset=utf-8',
  body: Buffer.from(JSON.stringify(value), 'utf8'),
});
const png = (body: Buffer): PublicFile => ({ contentType: 'image/png', body });

/**
 * The base of the support links in the tips, the help articles and the questions.
 */
const supportSite = 'https://support.veltrin.example';

/**
 * `option` does more than identify the guide: it also names the guide's animation and picture
 * files and goes into their seeds. The number of `steps` sets the length of the animation and the
 * number of pauses.
 */
type Guide = { option: string; label: string; type: string; subType: string; steps: string[] };

/**
 * Chooses the guides by subType; a value without a case of its own gets the adapter guide. Options
 * must differ within one product, because two guides with the same option would write to the same
 * file keys and the later one would win.
 */
function guidesOf(product: Product): Guide[] {
  const name = product.model;
  switch (product.subType) {
    case 0:
      return [
        {
          option: 'firstStart',
          label: `Set up your ${name}`,
          type: 'laptop',
          subType: 'laptop',
          steps: [
            'Connect the power adapter to the USB-C port on the left.',
            'Open the lid and press the power button above the keyboard.',
            'Follow the set-up assistant and sign in with your work account.',
          ],
        },
      ];
    // The one case with several guides, for different ways to connect. Their lengths differ: the
    // first has three steps and a 6-second animation, the other two have two steps and 4 seconds.
    case 3:
      return [
        {
          option: 'monitor',
          label: `Connect your ${name}`,
          type: 'monitor',
          subType: 'display',
          steps: [
            'Attach the stand and tighten the screw underneath.',
            'Connect the monitor to your laptop with the USB-C cable.',
            'Press the power button on the lower right edge.',
          ],
        },
        {
          option: 'dock',
          label: 'Connect through a Linkport dock',
          type: 'dock',
          subType: 'dock',
          steps: ['Connect the dock to the monitor with the DisplayPort cable.', 'Connect the dock to your laptop.'],
        },
        {
          option: 'adapter',
          label: 'Connect with an HDMI adapter',
          type: 'monitor',
          subType: 'USB-C Adapter',
          steps: ['Plug the adapter into your laptop.', 'Connect the HDMI cable to the monitor.'],
        },
      ];
    case 5:
      return [
        {
          option: 'dock',
          label: `Set up your ${name}`,
          type: 'dock',
          subType: 'dock',
          steps: [
            'Connect the power adapter to the dock.',
            'Connect your monitors to the DisplayPort or HDMI ports.',
            'Connect the dock cable to your laptop.',
          ],
        },
      ];
    case 1:
      return [
        {
          option: 'pairing',
          label: `Pair your ${name}`,
          type: 'mouse',
          subType: 'wireless',
          steps: [
            'Remove the battery tab underneath the mouse.',
            'Slide the power switch on.',
            'Hold the channel button for three seconds and choose the mouse on your laptop.',
          ],
        },
      ];
    case 2:
      return [
        {
          option: 'pairing',
          label: `Pair your ${name}`,
          type: 'keyboard',
          subType: 'wireless',
          steps: [
            'Switch the keyboard on.',
            'Press Fn and F1 together for three seconds.',
            'Choose the keyboard in the Bluetooth settings of your laptop.',
          ],
        },
      ];
    case 4:
      return [
        {
          option: 'pairing',
          label: `Pair your ${name}`,
          type: 'headset',
          subType: 'wireless',
          steps: [
            'Charge the headset for 30 minutes.',
            'Hold the power button until the light blinks blue.',
            'Choose the headset in the Bluetooth settings of your laptop.',
          ],
        },
      ];
    default:
      return [
        {
          option: 'connect',
          label: `Use your ${name}`,
          type: 'accessory',
          subType: 'USB-C Adapter',
          steps: ['Plug the adapter into a USB-C port.', 'Connect the display cable.'],
        },
      ];
  }
}

/**
 * Lists what is in the box, the product itself first. The file name is also the seed of the
 * drawing, so items sharing a name, such as "usb-c-cable.png" for a monitor and a headset, get the
 * same picture.
 */
function boxContentsOf(product: Product): { name: string; file: string }[] {
  // buildPublicContent looks for the name "product.png" and puts the product's own picture there;
  // any other name gets a generated illustration.
  const base = [{ name: product.model, file: 'product.png' }];
  switch (product.subType) {
    case 0:
      return [
        ...base,
        { name: '65 W USB-C power adapter', file: 'power-adapter.png' },
        { name: 'Quick start guide', file: 'quick-start.png' },
      ];
    case 3:
      return [
        ...base,
        { name: 'Stand', file: 'stand.png' },
        { name: 'USB-C cable', file: 'usb-c-cable.png' },
        { name: 'Power cable', file: 'power-cable.png' },
      ];
    case 5:
      return [...base, { name: '130 W power adapter', file: 'power-adapter.png' }];
    // Mice and keyboards share one list.
    case 1:
    case 2:
      return [...base, { name: 'USB receiver', file: 'receiver.png' }, { name: 'AA battery', file: 'battery.png' }];
    case 4:
      return [
        ...base,
        { name: 'Charging cable', file: 'usb-c-cable.png' },
        { name: 'Travel pouch', file: 'pouch.png' },
      ];
    // Other products come with nothing but themselves.
    default:
      return base;
  }
}

/**
 * Each caption is the file name of an animation that buildPublicContent stores beside the
 * document, so captions must stay distinct. Descriptions are HTML, not plain text.
 */
function tipsOf(product: Product): { caption: string; name: string; description: string }[] {
  return [
    {
      caption: 'tip-1.json',
      name: 'Keep it up to date',
      description: `<p>Install the latest updates of your <b>${product.model}</b> from <a href="${supportSite}/updates">Veltrin Update</a> once a month.</p>`,
    },
    {
      caption: 'tip-2.json',
      name: 'Look after the battery',
      description:
        '<p>Charge between 20 % and 80 % for a longer battery life. <i>Battery care</i> does this for you.</p>',
    },
    {
      caption: 'tip-3.json',
      name: 'Clean it gently',
      description: '<p>Use a soft, dry cloth. Never spray liquid directly on the device.</p>',
    },
  ];
}

function supportOf(product: Product): { solutionName: string; solutionUrl: string }[] {
  // buildPublicContent passes only products that have a resourceModel, so the fallback is not
  // reached from there. The lower-case form is for links; the file paths of the tree keep the
  // model's own case.
  const slug = product.resourceModel?.toLowerCase() ?? 'product';
  return [
    { solutionName: `${product.model} does not turn on`, solutionUrl: `${supportSite}/kb/${slug}/power` },
    { solutionName: `Update the firmware of your ${product.model}`, solutionUrl: `${supportSite}/kb/${slug}/firmware` },
    { solutionName: 'Check the warranty of a device', solutionUrl: `${supportSite}/kb/warranty` },
    { solutionName: 'See more', solutionUrl: `${supportSite}/products/${slug}` },
  ];
}

/**
 * Makes a list of one entry, the same outer shape as a product's guide document. The label is a
 * list here, with one text per step, while a product's guide has a single string. The pauses
 * follow from the number of steps, so three steps give marks at 2, 4 and 6 seconds.
 */
function animatedTutorial(option: string, caption: string, labels: string[], steps: string[]): unknown[] {
  return [{ option, tutorialInfo: { label: labels, caption, steps, pauses: stepPauses(steps.length) } }];
}

/**
 * The one source of this path: the mapping publishes it as rootUrl and addRecommendations stores
 * files under it, so both stay in step. It begins with a slash and leaves out "/public"; a model
 * "ABC1" gives "/recommendations/abc1".
 */
const recommendationRoot = (product: Product): string =>
  `/recommendations/${(product.resourceModel ?? 'product').toLowerCase()}`;

/**
 * Null until the first call of publicContent.
 */
let built: Map<string, PublicFile> | null = null;

/** Every public document and picture; made once per process, as it never changes. */
export function publicContent(): Map<string, PublicFile> {
  // Callers all receive the same map, so a change made by one would be seen by the others.
  built ??= buildPublicContent();
  return built;
}

function buildPublicContent(): Map<string, PublicFile> {
  const files = new Map<string, PublicFile>();
  // An empty resourceModel is left out as well as a missing one, because the value becomes a
  // folder name in the paths below.
  const mapped = catalogue.filter((product) => product.isSupported && product.resourceModel);
  const picturesByKind = new Map<string, Buffer>();

  // Goes through the whole catalogue, not just the mapped products, so unsupported ones have a
  // picture too. This runs before the box contents, which take their product picture from
  // picturesByKind.
  for (const product of catalogue) {
    // Products of the same kind share one buffer, so the large drawing is made once per kind.
    const picture = picturesByKind.get(product.picture) ?? productPicture(product.picture);
    picturesByKind.set(product.picture, picture);
    files.set(productImagePath(product), png(picture));
  }

  // The index by which a product's other documents are found: resourceModel names its folders.
  // type and subType are written as strings although the code compares them as numbers. Products
  // of type 1 also get a recommendation block, whose rootUrl and banner must match what
  // addRecommendations stores.
  files.set(
    '/public/supportedAssets/itemMapping.json',
    json(
      mapped.map((product) => ({
        itemNumber: product.itemNumber,
        assetInfo: {
          type: String(product.type),
          subType: String(product.subType),
          imagePath: productImagePath(product),
          model: product.model,
          description: product.description,
          productLineDescription: product.productLine,
          resourceModel: product.resourceModel,
          allocationRank: product.allocationRank,
          bundleRank: product.bundleRank,
        },
        ...(product.type === 1
          ? {
              recommendation: {
                title: `Get more from your ${product.model}`,
                buttonTitle: 'See recommendations',
                rootUrl: recommendationRoot(product),
                imageUrl: 'banner.png',
              },
            }
          : {}),
      })),
    ),
  );

  for (const product of mapped) {
    // The filter above already guarantees a value; the fallback satisfies the type checker.
    const model = product.resourceModel ?? '';
    const tips = tipsOf(product);
    files.set(`/public/tips/${model}/${model}_en.json`, json(tips));
    // Every tip gets two steps, which makes 4 seconds. The index in the seed lets the tips of one
    // product differ in colour.
    tips.forEach((tip, index) =>
      files.set(`/public/tips/${model}/${tip.caption}`, json(stepAnimation(`${model}-tip-${index}`, 2))),
    );
    files.set(`/public/support/${model}/${model}_en.json`, json(supportOf(product)));
    const box = boxContentsOf(product);
    // The file name is published as imageUrl, without a slash or folder; it is relative to the
    // folder of this document.
    files.set(
      `/public/witb/${model}/${model}_en.json`,
      json(box.map((item) => ({ name: item.name, imageUrl: item.file }))),
    );
    // Writes the pictures that the document above names. The product's own picture is reused from
    // the first loop, and the rest are drawn 200 pixels square from their file name alone, without
    // the model.
    for (const item of box)
      files.set(
        `/public/witb/${model}/${item.file}`,
        png(
          item.file === 'product.png'
            ? (picturesByKind.get(product.picture) ?? Buffer.alloc(0))
            : illustration(item.file, 200, 200),
        ),
      );
    const guides = guidesOf(product);
    // caption is a bare file name while imageUrl starts with a slash, so a reader joins them to
    // the folder differently. Both derive from the option: "dock" gives "dock.json" and
    // "/dock.png", which the loop below must store under the same names.
    files.set(
      `/public/tutorials/${model}/${model}_en.json`,
      json(
        guides.map((guide) => ({
          option: guide.option,
          tutorialInfo: {
            label: guide.label,
            caption: `${guide.option}.json`,
            imageUrl: `/${guide.option}.png`,
            type: guide.type,
            subType: guide.subType,
            steps: guide.steps,
            pauses: stepPauses(guide.steps.length),
          },
        })),
      ),
    );
    // The animation takes its length from the same steps as the pauses above, so the last pause
    // falls on its last frame: three steps end at 6 seconds, frame 180.
    for (const guide of guides) {
      files.set(
        `/public/tutorials/${model}/${guide.option}.json`,
        json(stepAnimation(`${model}-${guide.option}`, guide.steps.length)),
      );
      files.set(`/public/tutorials/${model}/${guide.option}.png`, png(illustration(`${model}-${guide.option}`)));
    }
    // The same condition as for the recommendation block in the mapping; if the two differed, the
    // mapping would point to files that do not exist.
    if (product.type === 1) addRecommendations(files, product);
  }

  // Folder, animation file, labels and steps, in that order. Labels and steps must be equally
  // long, which the type does not enforce: a label belongs to the step at the same position.
  const tutorials: [string, string, string[], string[]][] = [
    [
      'GDrive',
      'migration.json',
      ['Open Drive', 'Choose your files', 'Move them'],
      [
        'Open Google Drive on your old laptop and sign in.',
        'Select the folders you want to keep and choose Download.',
        'Open Google Drive on your Meridane 5310 and upload the folders.',
      ],
    ],
    [
      'PRL',
      'parcelume.json',
      ['Welcome', 'Track', 'Done'],
      [
        'Parcelume shows every device on its way to your team.',
        'Open a shipment to follow it day by day.',
        'You are notified when a device arrives.',
      ],
    ],
    [
      mouseTutorialModel,
      'mouse.json',
      ['Switch on', 'Pair', 'Customise'],
      [
        'Slide the switch underneath the mouse to on.',
        'Hold the channel button until the light blinks fast.',
        'Open Veltrin Peripheral Manager to set the buttons.',
      ],
    ],
  ];
  // The option is the folder name in lower case, "GDrive" becoming "gdrive", while the paths keep
  // the original case.
  for (const [folder, caption, labels, steps] of tutorials) {
    files.set(
      `/public/tutorials/${folder}/${folder}_en.json`,
      json(animatedTutorial(folder.toLowerCase(), caption, labels, steps)),
    );
    // Stored under the caption that the document names, and seeded by the folder, so each
    // tutorial's colour stays the same from run to run.
    files.set(`/public/tutorials/${folder}/${caption}`, json(stepAnimation(folder, steps.length)));
  }

  // Descriptions mix plain text and HTML, so whatever shows them has to cope with both. Inside the
  // HTML link the ampersand is written as an entity, as an attribute value requires.
  files.set(
    '/public/tutorials/FAQ/General_en.json',
    json([
      {
        caption: 'What is Quorvel?',
        description:
          'Quorvel helps your company keep track of its Veltrin laptops and accessories, their warranties and their shipments.',
      },
      {
        caption: 'Why do I need to verify my e-mail?',
        description:
          'The code we e-mail you confirms that this phone belongs to you before it shows your company’s devices.',
      },
      {
        caption: 'How do I find my service tag?',
        description:
          '<p>The service tag is printed on the label underneath your laptop. You can also scan its barcode with the app.</p>' +
          `<p><a href="${supportSite}/kb/service-tag?model=meridane-5310&amp;lang=en#label">Where to find the label</a></p>`,
      },
      {
        caption: 'Who can see my devices?',
        description:
          '<p>Only you and your company’s administrators.</p>' +
          '<p>Questions about your data? Write to <a href="mailto:privacy@veltrin.example">privacy@veltrin.example</a>.</p>',
      },
    ]),
  );
  // Has the same two keys per entry as the general list, but its descriptions are all plain text.
  files.set(
    '/public/tutorials/FAQ/Admin_en.json',
    json([
      {
        caption: 'How do I add devices?',
        description:
          'Open Profile, choose Add devices, then sync your orders, scan a service tag or enter a purchase ID.',
      },
      {
        caption: 'How do I make someone an administrator?',
        description: 'Open the person in the People tab, tap the menu at the top right and choose Make admin.',
      },
      {
        caption: 'Why is my directory not syncing?',
        description:
          'Quorvel needs trusted access to your Google Workspace. Follow the steps under Resolve on the warning banner.',
      },
    ]),
  );
  return files;
}

/**
 * Adds one laptop's recommendations to the caller's map and returns nothing. Three levels result:
 * a banner, a summary that lists the sections, and a folder for each section with its detail
 * document and pictures.
 */
function addRecommendations(files: Map<string, PublicFile>, product: Product): void {
  const root = recommendationRoot(product);
  // The last part of the root names the summary document, so "/recommendations/abc1" holds
  // "abc1_en.json".
  const segment = root.slice(root.lastIndexOf('/') + 1);
  // The mapping refers to this picture as "banner.png" under rootUrl.
  files.set(`/public${root}/banner.png`, png(illustration(`${root}-banner`, 480, 200)));
  // `dir` starts with a slash and serves as the published directory, the folder in the tree and,
  // without its slash, the document's name. `button` is the address of a shop page and is set for
  // one section only.
  const sections: {
    dir: string;
    title: string;
    description: string;
    items: { title: string; description: string }[];
    button?: string;
  }[] = [
    {
      dir: '/docks',
      title: 'Docks',
      description: 'One cable to your monitors, network and power.',
      items: [{ title: 'Linkport WD22', description: 'Two 4K monitors, 130 W charging.' }],
      button: 'https://shop.veltrin.example/docks',
    },
    {
      dir: '/monitors',
      title: 'Monitors',
      description: 'More room for your work.',
      items: [
        { title: 'Vantor P2425', description: '24 inch, adjustable stand.' },
        { title: 'Vantor U2724', description: '27 inch with a USB-C hub.' },
      ],
    },
    { dir: '/software', title: 'Software', description: 'Keep your laptop fast and secure.', items: [] },
  ];
  // Both addresses are relative to the root: "/docks" gives the picture "/summary/docks.png" and
  // the directory "/docks". The loop below stores files to match.
  files.set(
    `/public${root}/${segment}_en.json`,
    json({
      title: `Recommended for your ${product.model}`,
      description: 'Accessories and software that work well with this laptop.',
      items: sections.map((section) => ({
        title: section.title,
        description: section.description,
        url: `/summary${section.dir}.png`,
        directoryUrl: section.dir,
      })),
    }),
  );
  for (const section of sections) {
    const folder = `${root}${section.dir}`;
    // Drops the leading slash, so "/docks" becomes "docks" and the document is "docks_en.json".
    const last = section.dir.slice(1);
    // Summary pictures lie together in a "summary" folder under the root, not in the folder of
    // their section.
    files.set(`/public${root}/summary${section.dir}.png`, png(illustration(`${folder}-summary`, 240, 160)));
    // One picture serves all three entries of the detail document below.
    files.set(`/public${folder}/hero.png`, png(illustration(`${folder}-hero`)));
    // The title and address of the first entry's button depend on the same field, so they are
    // filled in together or not at all. A section without items, such as the software one, leaves
    // out the `items` key instead of publishing an empty list.
    files.set(
      `/public${folder}/${last}_en.json`,
      json({
        title: section.title,
        // Beside the section itself: one the app must hide (buttonUrl "") and one without any
        // buttonUrl, which shows without a button.
        items: [
          {
            title: section.title,
            description: section.description,
            imageUrl: '/hero.png',
            buttonTitle: section.button ? 'Shop now' : '',
            buttonUrl: section.button ?? '',
            ...(section.items.length > 0 ? { items: section.items } : {}),
          },
          {
            title: `${section.title} coming soon`,
            description: 'Not available in your region yet.',
            imageUrl: '/hero.png',
            buttonTitle: 'Notify me',
            buttonUrl: '',
          },
          {
            title: `${section.title} buying guide`,
            description: `What to look for in ${section.title.toLowerCase()}.`,
            imageUrl: '/hero.png',
          },
        ],
      }),
    );
  }
}
