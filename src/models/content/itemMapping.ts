import { documentOk } from './documentReading';
import { ApiResponse } from '../../api/ApiResponse';
import type { JsonItem, JsonObject } from '../../api/json/JsonReader';

export class AssetInfo {
  constructor(
    /** The item's content model: its folder under "/tips", "/support", "/witb" and "/tutorials". */
    readonly resourceModel?: string,
  ) {}

  static fromJson(json: JsonObject): AssetInfo {
    const info = new AssetInfo(json.string('resourceModel'));
    for (const key of ['type', 'subType', 'imagePath', 'model', 'description', 'productLineDescription']) {
      json.string(key);
    }
    json.int('allocationRank');
    json.int('bundleRank');
    return info;
  }
}

/** The recommendation card of a product group. */
export class Recommendation {
  constructor(
    readonly title?: string,
    readonly buttonTitle?: string,
    /** The root folder R of the recommendation documents and pictures, beginning with "/". */
    readonly rootUrl?: string,
    /** The card's picture, a file name in R. */
    readonly imageUrl?: string,
  ) {}

  static fromJson(json: JsonObject): Recommendation {
    return new Recommendation(
      json.string('title'),
      json.string('buttonTitle'),
      json.string('rootUrl'),
      json.string('imageUrl'),
    );
  }
}

export class ItemMappingEntry {
  constructor(
    readonly assetInfo: AssetInfo,
    readonly recommendation?: Recommendation,
  ) {}

  static fromJson(json: JsonObject): ItemMappingEntry {
    const assetInfo = json.required('assetInfo', (item) => AssetInfo.fromJson(item.asObject()));
    const recommendation = json.object('recommendation');
    return new ItemMappingEntry(assetInfo, recommendation && Recommendation.fromJson(recommendation));
  }
}

export class ItemMappingResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    /** Item number to entry; the later of two objects with one item number wins. */
    readonly entries?: ReadonlyMap<string, ItemMappingEntry>,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  /** An object without an item number could never be looked up, so it is passed over. */
  static fromDocument(root: JsonItem): ItemMappingResponse {
    const entries = new Map<string, ItemMappingEntry>();
    for (const element of root.asList()) {
      const json = element.asObject();
      const itemNumber = json.string('itemNumber');
      const entry = ItemMappingEntry.fromJson(json);
      if (itemNumber !== undefined) entries.set(itemNumber, entry);
    }
    return new ItemMappingResponse(documentOk(), entries);
  }

  static fromEnvelope(envelope: ApiResponse): ItemMappingResponse {
    return new ItemMappingResponse(envelope);
  }
}
