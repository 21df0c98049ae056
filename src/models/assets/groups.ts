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
    const fields = json.fields;
    const itemNumber = json.asString(fields.itemNumber, 'itemNumber');
    const recommendation = itemNumber === undefined ? undefined : itemMapping?.get(itemNumber)?.recommendation;
    const assetType = assetTypeFromCode(json.asInt(fields.type, 'type'));
    const peripheralType = peripheralTypeFromCode(json.asInt(fields.subType, 'subType'));
    const modelFamily = json.asString(fields.modelFamily, 'modelFamily');
    const description = json.asString(fields.description, 'description');
    const imageUrl = resolveImageUrl(json.asString(fields.image, 'image'));
    const totalUnits = json.asInt(fields.totalUnits, 'totalUnits');
    const devices = json.asObjectList(fields.devices, 'devices', Device.fromJson);
    const peripherals = json.asObjectList(fields.peripherals, 'peripherals', Peripheral.fromJson);
    return new AssetGroup({
      assetType,
      peripheralType,
      modelFamily,
      description,
      imageUrl,
      totalUnits,
      devices,
      peripherals,
      activeCount: json.asInt(fields.activeCount, 'activeCount'),
      activeWarrantyCount: json.asInt(fields.activeWarrantyCount, 'activeWarrantyCount'),
      recommendation,
    });
  }
}
