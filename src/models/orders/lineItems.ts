import { JsonDecodeError } from '../../api/json/JsonReader';
import type { JsonItem, JsonObject } from '../../api/json/JsonReader';
import { resolveImageUrl } from '../imageUrl';

export type OrderLineItemFields = {
  id?: string;
  type?: number;
  model?: string;
  description?: string;
  imageUrl: string;
  unitPrice?: number;
  totalUnits?: number;
  assetTag?: string;
};

/** One ordered item. */
export class OrderLineItem {
  readonly id?: string;
  /** The back end's kind code; 1 is a laptop. */
  readonly type?: number;
  readonly model?: string;
  readonly description?: string;
  /** An image asset of the app or a URL. */
  readonly imageUrl: string;
  readonly unitPrice?: number;
  readonly totalUnits?: number;
  /** As sent: no placeholder rule for ordered items. */
  readonly assetTag?: string;

  constructor(fields: OrderLineItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.model = fields.model;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.unitPrice = fields.unitPrice;
    this.totalUnits = fields.totalUnits;
    this.assetTag = fields.assetTag;
  }

  /**
   * A missing or null item (as the service-tag lookup's answer, or as an element of a list of line
   * items) fails the decode.
   */
  static fromJson(item: JsonItem | undefined): OrderLineItem {
    if (item === undefined || item.isNull) throw new JsonDecodeError('Something is wrong');
    return OrderLineItem.fromObject(item.asObject());
  }

  /** An item that is an object; a list of items reads its objects here and the rest through `fromJson`. */
  static fromObject(json: JsonObject): OrderLineItem {
    const fields = json.fields;
    const id = json.asString(fields.id, 'id');
    const type = json.asInt(fields.type, 'type');
    json.asInt(fields.subType, 'subType');
    const model = json.asString(fields.model, 'model');
    json.asString(fields.itemNumber, 'itemNumber');
    const imageUrl = resolveImageUrl(json.asString(fields.image, 'image'));
    const description = json.asString(fields.description, 'description');
    json.asString(fields.assetObjectId, 'assetObjectId');
    const unitPrice = json.asNumber(fields.unitPrice, 'unitPrice');
    const totalUnits = json.asInt(fields.totalUnits, 'totalUnits');
    json.asBool(fields.quorvelSupported, 'quorvelSupported');
    const assetTag = json.asString(fields.assetTag, 'assetTag');
    json.asBool(fields.inInventory, 'inInventory');
    json.asBool(fields.isAssigned, 'isAssigned');
    return new OrderLineItem({ id, type, model, description, imageUrl, unitPrice, totalUnits, assetTag });
  }
}
