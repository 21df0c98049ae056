import type { JsonObject } from '../../api/json/JsonReader';
import type { ItemMappingEntry, Recommendation } from '../content';
import { resolveImageUrl } from '../imageUrl';
import { AssetType, assetTypeFromCode, PeripheralType, peripheralTypeFromCode } from './enums';
import { Device, Peripheral } from './units';

type ItemMappingSource = () => ReadonlyMap<string, ItemMappingEntry> | undefined;
let itemMappingSource: ItemMappingSource = () => undefined;

export type AssetGroupFields = {
  assetType: AssetType;
  peripheralType: PeripheralType;
  modelFamily?: string;
  description?: string;
  imageUrl: string;
  totalUnits?: number;
  devices?: Device[];
  peripherals?: Peripheral[];
  activeCount?: number;
  activeWarrantyCount?: number;
  recommendation?: Recommendation;
};

/** One product group of the inventory (one item number) with its units. */
export class AssetGroup {
  readonly assetType: AssetType;
  readonly peripheralType: PeripheralType;
  readonly modelFamily?: string;
  readonly description?: string;
  readonly imageUrl: string;
  readonly totalUnits?: number;
  readonly devices?: Device[];
  readonly peripherals?: Peripheral[];
  readonly activeCount?: number;
  readonly activeWarrantyCount?: number;
  readonly recommendation?: Recommendation;

  constructor(fields: AssetGroupFields) {
    this.assetType = fields.assetType;
    this.peripheralType = fields.peripheralType;
    this.modelFamily = fields.modelFamily;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.totalUnits = fields.totalUnits;
    this.devices = fields.devices;
    this.peripherals = fields.peripherals;
    this.activeCount = fields.activeCount;
    this.activeWarrantyCount = fields.activeWarrantyCount;
    this.recommendation = fields.recommendation;
  }

  /** Groups whose units are identified by service tags. */
  get hasServiceTags(): boolean {
    return (
      this.assetType === AssetType.Device ||
      this.peripheralType === PeripheralType.Docks ||
      this.peripheralType === PeripheralType.Monitor
    );
  }

  /**
   * Where decoding finds the supported-item mapping. The session cache lives above this layer, so
   * it registers its own member here; until it does, groups get no recommendation.
   */
  static setItemMappingSource(source: ItemMappingSource): void {
    itemMappingSource = source;
  }

  /**
   * The recommendation is looked up once, here: a group decoded before the mapping arrived keeps
   * none, as the Devices tab expects of a group it already shows.
   */
  static fromJson(json: JsonObject, itemMapping = itemMappingSource()): AssetGroup {
    const itemNumber = json.string('itemNumber');
    const recommendation = itemNumber === undefined ? undefined : itemMapping?.get(itemNumber)?.recommendation;
    const assetType = assetTypeFromCode(json.int('type'));
    const peripheralType = peripheralTypeFromCode(json.int('subType'));
    const modelFamily = json.string('modelFamily');
    const description = json.string('description');
    const imageUrl = resolveImageUrl(json.string('image'));
    const totalUnits = json.int('totalUnits');
    const devices = json.objectList('devices', Device.fromJson);
    const peripherals = json.objectList('peripherals', Peripheral.fromJson);
    return new AssetGroup({
      assetType,
      peripheralType,
      modelFamily,
      description,
      imageUrl,
      totalUnits,
      devices,
      peripherals,
      activeCount: json.int('activeCount'),
      activeWarrantyCount: json.int('activeWarrantyCount'),
      recommendation,
    });
  }
}
