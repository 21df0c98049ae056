/**
 * The maker's products. The supported-item mapping, the product pictures and the per-model public
 * content are all made from this one list, so a unit always finds its content.
 */
export type AssetTypeCode = 1 | 2 | 3 | 4;

/** Back-end accessory codes: 0 unknown, 1 mouse, 2 keyboard, 3 monitor, 4 headset, 5 dock, 6 others. */
export type PeripheralCode = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * One row of `catalogue`. A null `resourceModel` goes with `isSupported: false` in the present
 * rows: CAL-7420 and PRT-C3560 have both, the other products have neither.
 */
export type Product = {
  /**
   * Key of the lookup map and base of the picture's file name, so it has to stay unique even when
   * case is ignored: `MER-5310-I7` and `mer-5310-i7` would be two products with one picture path.
   */
  itemNumber: string;
  type: AssetTypeCode;
  /**
   * Read it together with `type`: laptops (1) and the printer (4) carry 0, while monitors, the
   * dock and the accessories (2) carry a code from 1 to 6.
   */
  subType: PeripheralCode;
  model: string;
  modelFamily: string;
  description: string;
  productLine: string;
  /** Folder name of the product's tips, help articles, box contents and setup guides. */
  resourceModel: string | null;
  isSupported: boolean;
  /**
   * False for the mouse, keyboard, headset and adapter. largeScenario.ts makes the same choice by
   * item number prefix (MER, VAN, LNK), so a change here for an item it uses needs the matching
   * change there.
   */
  hasServiceTag: boolean;
  unitPrice: number;
  /**
   * Products of one kind share a value, as both monitors do with 1, so sorting by it alone leaves
   * ties.
   */
  bundleRank: number;
  /**
   * Not a copy of `bundleRank`: the supported laptop has 1 and the unsupported one 9, though both
   * have bundle rank 0.
   */
  allocationRank: number;
  picture: PictureKind;
  /** Warranty level a new unit gets, and for how many days. */
  warranty: { type: string; days: number };
};

export type PictureKind = 'laptop' | 'monitor' | 'dock' | 'mouse' | 'keyboard' | 'headset' | 'adapter' | 'printer';

/**
 * `readonly` covers the list, not its rows: a product's fields stay writable, and `productOf`
 * hands out these same objects, so changing one changes it for later callers in the process too.
 */
export const catalogue: readonly Product[] = [
  {
    itemNumber: 'MER-5310-I7',
    type: 1,
    subType: 0,
    model: 'Meridane 5310',
    modelFamily: 'Meridane 5310',
    description: 'Veltrin Meridane 5310 Laptop',
    productLine: 'Meridane',
    resourceModel: 'Meridane5310',
    isSupported: true,
    hasServiceTag: true,
    unitPrice: 1849.99,
    bundleRank: 0,
    allocationRank: 1,
    picture: 'laptop',
    warranty: { type: 'TessaryPlus', days: 3 * 365 },
  },
  {
    itemNumber: 'CAL-7420',
    type: 1,
    subType: 0,
    model: 'Caldra 7420',
    modelFamily: 'Caldra 7420',
    description: 'Veltrin Caldra 7420 Laptop',
    productLine: 'Caldra',
    resourceModel: null,
    isSupported: false,
    hasServiceTag: true,
    unitPrice: 1299.5,
    bundleRank: 0,
    allocationRank: 9,
    picture: 'laptop',
    warranty: { type: 'Essential', days: 365 },
  },
  {
    itemNumber: 'VAN-P2425',
    type: 2,
    subType: 3,
    model: 'Vantor P2425',
    modelFamily: 'Vantor P2425',
    description: 'Veltrin Vantor 24 Monitor - P2425',
    productLine: 'Vantor',
    resourceModel: 'VantorP2425',
    isSupported: true,
    hasServiceTag: true,
    unitPrice: 239.99,
    bundleRank: 1,
    allocationRank: 2,
    picture: 'monitor',
    warranty: { type: 'Tessary', days: 3 * 365 },
  },
  {
    itemNumber: 'VAN-U2724',
    type: 2,
    subType: 3,
    model: 'Vantor U2724',
    modelFamily: 'Vantor U2724',
    description: 'Veltrin Vantor 27 USB-C Hub Monitor - U2724',
    productLine: 'Vantor',
    resourceModel: 'VantorU2724',
    isSupported: true,
    hasServiceTag: true,
    unitPrice: 479.99,
    bundleRank: 1,
    allocationRank: 2,
    picture: 'monitor',
    warranty: { type: 'Essential', days: 3 * 365 },
  },
  {
    itemNumber: 'LNK-WD22',
    type: 2,
    subType: 5,
    model: 'Linkport WD22',
    modelFamily: 'Linkport WD22',
    description: 'Veltrin Linkport Dock - WD22',
    productLine: 'Linkport',
    resourceModel: 'LinkportWD22',
    isSupported: true,
    hasServiceTag: true,
    unitPrice: 219.99,
    bundleRank: 2,
    allocationRank: 3,
    picture: 'dock',
    warranty: { type: 'Basic', days: 3 * 365 },
  },
  {
    itemNumber: 'QM-5830X',
    type: 2,
    subType: 1,
    model: 'Quiet Mouse QM5830X',
    modelFamily: 'Quiet Mouse QM5830X',
    description: 'Veltrin Quiet Multi-Device Mouse - QM5830X',
    productLine: 'Quiet',
    resourceModel: 'QuietMouse',
    isSupported: true,
    hasServiceTag: false,
    unitPrice: 39.99,
    bundleRank: 3,
    allocationRank: 4,
    picture: 'mouse',
    warranty: { type: 'Basic', days: 365 },
  },
  {
    itemNumber: 'KEY-KB740',
    type: 2,
    subType: 2,
    model: 'Keyline KB740',
    modelFamily: 'Keyline KB740',
    description: 'Veltrin Keyline Compact Keyboard - KB740',
    productLine: 'Keyline',
    resourceModel: 'KeylineKB740',
    isSupported: true,
    hasServiceTag: false,
    unitPrice: 69.99,
    bundleRank: 4,
    allocationRank: 5,
    picture: 'keyboard',
    warranty: { type: 'Basic', days: 365 },
  },
  {
    itemNumber: 'SON-HS410',
    type: 2,
    subType: 4,
    model: 'Sonora HS410',
    modelFamily: 'Sonora HS410',
    description: 'Veltrin Sonora Wireless Headset - HS410',
    productLine: 'Sonora',
    resourceModel: 'SonoraHS410',
    isSupported: true,
    hasServiceTag: false,
    unitPrice: 129.99,
    bundleRank: 5,
    allocationRank: 6,
    picture: 'headset',
    warranty: { type: 'Basic', days: 365 },
  },
  {
    itemNumber: 'ADP-C2H',
    type: 2,
    subType: 6,
    model: 'USB-C to HDMI Adapter',
    modelFamily: 'USB-C to HDMI Adapter',
    description: 'Veltrin USB-C to HDMI 2.1 Adapter',
    productLine: 'Accessories',
    resourceModel: 'AdapterC2H',
    isSupported: true,
    hasServiceTag: false,
    unitPrice: 24.99,
    bundleRank: 6,
    allocationRank: 7,
    picture: 'adapter',
    warranty: { type: 'Basic', days: 365 },
  },
  {
    itemNumber: 'PRT-C3560',
    type: 4,
    subType: 0,
    model: 'Colorset C3560',
    modelFamily: 'Colorset C3560',
    description: 'Veltrin Colorset Laser Printer - C3560',
    productLine: 'Colorset',
    resourceModel: null,
    isSupported: false,
    hasServiceTag: true,
    unitPrice: 389.99,
    bundleRank: 9,
    allocationRank: 9,
    picture: 'printer',
    warranty: { type: 'Basic', days: 365 },
  },
];

/**
 * Built once when the module loads. With a repeated item number the later row would replace the
 * earlier one here without an error, while the list itself would still hold both.
 */
const byItemNumber = new Map(catalogue.map((product) => [product.itemNumber, product]));

/**
 * Matches the item number exactly, case included, so `mer-5310-i7` throws although `MER-5310-I7`
 * exists. Ask `hasProduct` first where an unknown number is an expected input.
 */
export function productOf(itemNumber: string): Product {
  const product = byItemNumber.get(itemNumber);
  if (!product) throw new Error(`unknown item number ${itemNumber}`);
  return product;
}

/**
 * Uses the same exact match as `productOf`, so true here means that call will not throw.
 */
export function hasProduct(itemNumber: string): boolean {
  return byItemNumber.has(itemNumber);
}

/**
 * Lower-cases the item number for the file name: `VAN-P2425` gives
 * `/public/images/products/van-p2425.png`.
 */
export function productImagePath(product: Product): string {
  return `/public/images/products/${product.itemNumber.toLowerCase()}.png`;
}

/** The mouse whose step-by-step tutorial the app fetches by a fixed address. */
export const mouseTutorialModel = 'QM5830X';
