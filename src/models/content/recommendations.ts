/*
 * Decodes the two levels of recommendation content: a summary whose items point at detail folders,
 * and a detail document made of sections with optional nested items. `fromDocument` takes the
 * parsed root, passes the elements to the item classes' `fromJson` and joins the result to a
 * success envelope. `fromEnvelope` builds the same response type without content, for an outcome
 * that has no document. A document of the wrong shape throws out of `fromDocument` and is not
 * turned into a failure envelope.
 */
import { documentOk, requiredObjects } from './documentReading';
import { ApiResponse } from '../../api/ApiResponse';
import type { JsonItem, JsonObject } from '../../api/json/JsonReader';

/**
 * With root "/guides/mice" and `directoryUrl` "/pads", the detail folder becomes
 * "/guides/mice/pads". The two are joined as plain text, so the leading "/" of `directoryUrl`
 * matters.
 */
export class RecommendationSummaryItem {
  constructor(
    readonly title?: string,
    readonly description?: string,
    /** The item's picture relative to R, beginning with "/". */
    readonly url?: string,
    /** The item's detail folder relative to R. */
    readonly directoryUrl?: string,
  ) {}

  /**
   * Handed over below as a bare function reference, so it must not use `this`, which would be
   * undefined there.
   */
  static fromJson(json: JsonObject): RecommendationSummaryItem {
    return new RecommendationSummaryItem(
      json.string('title'),
      json.string('description'),
      json.string('url'),
      json.string('directoryUrl'),
    );
  }
}

export class RecommendationSummaryResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly title?: string,
    readonly description?: string,
    readonly items?: RecommendationSummaryItem[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  /**
   * `items` must be present, though an empty array is accepted and gives an empty list. Title and
   * description may be missing.
   */
  static fromDocument(root: JsonItem): RecommendationSummaryResponse {
    const json = root.asObject();
    return new RecommendationSummaryResponse(
      documentOk(),
      json.string('title'),
      json.string('description'),
      requiredObjects(json, 'items', RecommendationSummaryItem.fromJson),
    );
  }

  /**
   * `items` stays undefined here, so a caller can tell a missing document from one that lists
   * nothing.
   */
  static fromEnvelope(envelope: ApiResponse): RecommendationSummaryResponse {
    return new RecommendationSummaryResponse(envelope);
  }
}

export class RecommendationSectionItem {
  constructor(
    readonly title?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): RecommendationSectionItem {
    return new RecommendationSectionItem(json.string('title'), json.string('description'));
  }
}

export class RecommendationSection {
  constructor(
    readonly title?: string,
    readonly description?: string,
    /** A picture relative to the detail folder D, beginning with "/". */
    readonly imageUrl?: string,
    readonly buttonTitle?: string,
    readonly buttonUrl?: string,
    /** Absent, not empty, when the document has none. */
    readonly items?: RecommendationSectionItem[],
  ) {}

  /**
   * `objectList` leaves a missing `items` undefined, where `requiredObjects` would throw and lose
   * the whole document over one section without a list.
   */
  static fromJson(json: JsonObject): RecommendationSection {
    return new RecommendationSection(
      json.string('title'),
      json.string('description'),
      json.string('imageUrl'),
      json.string('buttonTitle'),
      json.string('buttonUrl'),
      json.objectList('items', RecommendationSectionItem.fromJson),
    );
  }
}

export class RecommendationDetailResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly items?: RecommendationSection[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static fromDocument(root: JsonItem): RecommendationDetailResponse {
    const json = root.asObject();
    // The title is read for its type check alone: a title of 1 fails the document, while a valid
    // one is dropped.
    json.string('title');
    return new RecommendationDetailResponse(
      documentOk(),
      requiredObjects(json, 'items', RecommendationSection.fromJson),
    );
  }

  static fromEnvelope(envelope: ApiResponse): RecommendationDetailResponse {
    return new RecommendationDetailResponse(envelope);
  }
}
