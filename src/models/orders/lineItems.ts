import { JsonDecodeError } from '../../api/json/JsonReader';
import type { JsonItem } from '../../api/json/JsonReader';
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
    const json = item.asObject();
    const id = json.string('id');
    const type = json.int('type');
    json.int('subType');
    const model = json.string('model');
    json.string('itemNumber');
    const imageUrl = resolveImageUrl(json.string('image'));
    const description = json.string('description');
    json.string('assetObjectId');
    const unitPrice = json.number('unitPrice');
    const totalUnits = json.int('totalUnits');
    json.bool('quorvelSupported');
    const assetTag = json.string('assetTag');
    json.bool('inInventory');
    json.bool('isAssigned');
    return new OrderLineItem({ id, type, model, description, imageUrl, unitPrice, totalUnits, assetTag });
  }
}
