import type { QueryEntries } from '../../api/endpoint';
import type { JsonValue } from '../../api/json/JsonReader';

export type PullOrdersRequestFields = {
  customerEmail?: string;
  purchasedId?: string;
  /** The back end fixes no type for these three; the order look-up sets none of them. */
  customerNum?: JsonValue;
  fromDate?: JsonValue;
  toDate?: JsonValue;
  zipCode?: string;
};

export class PullOrdersRequest {
  readonly customerEmail?: string;
  readonly purchasedId?: string;
  readonly customerNum?: JsonValue;
  readonly fromDate?: JsonValue;
  readonly toDate?: JsonValue;
  readonly zipCode?: string;

  constructor(fields: PullOrdersRequestFields = {}) {
    this.customerEmail = fields.customerEmail;
    this.purchasedId = fields.purchasedId;
    this.customerNum = fields.customerNum;
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
    this.zipCode = fields.zipCode;
  }

  /** All six keys, always; an absent value goes out as null. */
  toJson(): { [key: string]: JsonValue } {
    return {
      customerEmail: this.customerEmail ?? null,
      purchasedId: this.purchasedId ?? null,
      customerNum: this.customerNum ?? null,
      fromDate: this.fromDate ?? null,
      toDate: this.toDate ?? null,
      zipCode: this.zipCode ?? null,
    };
  }
}

export class GetOrdersRequest {
  constructor(readonly purchasedOrderObjectId?: string) {}

  toJson(): QueryEntries {
    return [
      ['purchasedOrderObjectId', this.purchasedOrderObjectId],
      ['ascending', 'false'],
      ['pageSize', '1000'],
      ['sortBy', 'orderDate'],
    ];
  }
}

export class PackageDetailsRequest {
  constructor(
    readonly orderNumber: string | undefined,
    /** Package numbers wanted; an entry without a value stands for a package without a number. */
    readonly tieNumbers: readonly (string | undefined)[] | undefined,
  ) {}

  /** One "tieNumbers" pair per entry, an entry without a value as the bare key. */
  toJson(): QueryEntries {
    const tieNumbers = this.tieNumbers;
    if (tieNumbers === undefined)
      return [
        ['orderNumber', this.orderNumber],
        ['tieNumbers', undefined],
      ];
    return [['orderNumber', this.orderNumber], ...tieNumbers.map((tie) => ['tieNumbers', tie] as const)];
  }
}
