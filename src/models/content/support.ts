/*
 * Decodes four kinds of support content whose documents are bare arrays: box contents, tips,
 * support solutions and FAQ entries. `objectsOf` turns the root into a list by running the item
 * class's `fromJson` on its elements, keeping their order. Box contents, tips and solutions are
 * then paired with the success envelope, while FAQ entries are returned as a plain list. One bad
 * element throws, so no partial list comes out.
 */
import { documentOk, objectsOf } from './documentReading';
import { ApiResponse } from '../../api/ApiResponse';
import type { JsonItem, JsonObject } from '../../api/json/JsonReader';

export class BoxContentItem {
  constructor(
    readonly name?: string,
    /** In the document, a file name in the model's "/witb" folder. */
    readonly imageUrl?: string,
  ) {}

  /**
   * Both fields are optional, but a value of the wrong type throws: a name of 3 fails the
   * document.
   */
  static fromJson(json: JsonObject): BoxContentItem {
    return new BoxContentItem(json.string('name'), json.string('imageUrl'));
  }
}

export class BoxContentsResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly items?: BoxContentItem[],
  ) {
    // Copies just the three envelope values, so content held by a response passed in as `envelope`
    // is not carried over.
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  /**
   * An empty array gives an empty list, whereas `fromEnvelope` leaves `items` undefined.
   */
  static fromDocument(root: JsonItem): BoxContentsResponse {
    return new BoxContentsResponse(documentOk(), objectsOf(root, BoxContentItem.fromJson));
  }

  static fromEnvelope(envelope: ApiResponse): BoxContentsResponse {
    return new BoxContentsResponse(envelope);
  }
}

/**
 * `caption` is a file name such as "tip.json" here, while in `FaqItem` the field of the same name
 * is not tied to a file.
 */
export class Tip {
  constructor(
    /** The animation's file name in the model's tips folder. */
    readonly caption?: string,
    readonly name?: string,
    /** HTML. */
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): Tip {
    return new Tip(json.string('caption'), json.string('name'), json.string('description'));
  }
}

export class TipsResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly tips?: Tip[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static fromDocument(root: JsonItem): TipsResponse {
    return new TipsResponse(documentOk(), objectsOf(root, Tip.fromJson));
  }

  static fromEnvelope(envelope: ApiResponse): TipsResponse {
    return new TipsResponse(envelope);
  }
}

/**
 * The URL is kept as the document gives it; decoding checks that it is text, not that it is a
 * usable address.
 */
export class SupportSolution {
  constructor(
    readonly solutionName?: string,
    readonly solutionUrl?: string,
  ) {}

  static fromJson(json: JsonObject): SupportSolution {
    return new SupportSolution(json.string('solutionName'), json.string('solutionUrl'));
  }
}

export class SupportSolutionsResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly solutions?: SupportSolution[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static fromDocument(root: JsonItem): SupportSolutionsResponse {
    return new SupportSolutionsResponse(documentOk(), objectsOf(root, SupportSolution.fromJson));
  }

  static fromEnvelope(envelope: ApiResponse): SupportSolutionsResponse {
    return new SupportSolutionsResponse(envelope);
  }
}

// ---------------------------------------------------------------------------------------------
// FAQ

/** One FAQ entry. */
export class FaqItem {
  constructor(
    readonly caption?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): FaqItem {
    return new FaqItem(json.string('caption'), json.string('description'));
  }

  /**
   * Returns no envelope, so a caller that needs a status has to carry it separately.
   */
  static listFromDocument(root: JsonItem): FaqItem[] {
    return objectsOf(root, FaqItem.fromJson);
  }
}
