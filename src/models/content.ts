/*
 * Turns parsed JSON documents into typed, mostly read-only objects. Control enters at a static
 * document reader, which opens the root as an array or an object and hands the elements to a
 * fromJson; that may call further fromJson methods for nested objects. The response classes wrap
 * the result in a new success envelope, while their fromEnvelope copies the status of another
 * response and leaves the content undefined. Nothing here catches a decode error, so one bad
 * element rejects the whole document. Picture and folder values are kept as written, and no
 * address is built from them.
 */
import { ApiResponse } from '../api/ApiResponse';
import type { JsonItem, JsonObject, JsonValue } from '../api/json/JsonReader';

/**
 * The models of the public content documents. A document that was fetched and read carries the
 * envelope (0, 200, "OK"); a failed fetch carries the failure envelope and no content. Lists are
 * required unless a field says otherwise.
 */
const documentOk = (): ApiResponse => new ApiResponse(0, 200, 'OK');

/**
 * Throws when the key is missing or does not hold an array, and also when read rejects an element.
 * An empty array is accepted and gives [].
 */
function requiredList<T>(json: JsonObject, key: string, read: (element: JsonItem) => T): T[] {
  return json.required(key, (item) => item.asList().map(read));
}

function requiredObjects<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  return requiredList(json, key, (element) => read(element.asObject()));
}

/**
 * Elements are not converted: pauses of [1] fail the read rather than becoming "1".
 */
function requiredStrings(json: JsonObject, key: string): string[] {
  return requiredList(json, key, (element) => element.asString());
}

/**
 * For documents whose root is itself the array. Readers arrive as bare methods, such as
 * Tip.fromJson, which works because they name their class instead of using "this"; a reader that
 * relied on "this" would break here.
 */
function objectsOf<T>(root: JsonItem, read: (element: JsonObject) => T): T[] {
  return root.asList().map((element) => read(element.asObject()));
}

// ---------------------------------------------------------------------------------------------
// Supported-item mapping

export class AssetInfo {
  constructor(
    /** The item's content model: its folder under "/tips", "/support", "/witb" and "/tutorials". */
    readonly resourceModel?: string,
  ) {}

  static fromJson(json: JsonObject): AssetInfo {
    const info = new AssetInfo(json.string('resourceModel'));
    // The results are dropped on purpose: reading a field is what checks its type. A bundleRank of
    // "1" as text makes the whole document fail, although the rank is not kept.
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

  /**
   * Any field may be absent, and rootUrl is not checked for its leading "/" here. The path
   * builders give undefined for a root that lacks it.
   */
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
    // Required, so an entry can rely on assetInfo being there, though its resourceModel may still
    // be undefined.
    const assetInfo = json.required('assetInfo', (item) => AssetInfo.fromJson(item.asObject()));
    // A missing or null recommendation stays undefined. An empty object counts as present and
    // gives a card whose fields are all undefined.
    const recommendation = json.object('recommendation');
    return new ItemMappingEntry(assetInfo, recommendation && Recommendation.fromJson(recommendation));
  }
}

/**
 * Undefined entries mean that the fetch failed; an empty map means that a document was read but
 * gave no entry.
 */
export class ItemMappingResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    /** Item number to entry; the later of two objects with one item number wins. */
    readonly entries?: ReadonlyMap<string, ItemMappingEntry>,
  ) {
    // Only these values pass over, so any response, even one with content of its own, can serve as
    // the envelope. The other response classes below work the same way.
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  /** An object without an item number could never be looked up, so it is passed over. */
  static fromDocument(root: JsonItem): ItemMappingResponse {
    const entries = new Map<string, ItemMappingEntry>();
    for (const element of root.asList()) {
      const json = element.asObject();
      const itemNumber = json.string('itemNumber');
      // Decoded before the number is checked, so an object without an item number still has to be
      // well formed; a missing assetInfo there fails the whole document.
      const entry = ItemMappingEntry.fromJson(json);
      // When LT-7440 stands first and third in the list, the map holds the third object's entry
      // but still iterates it in first place, because a Map keeps the position of a key that is
      // set again.
      if (itemNumber !== undefined) entries.set(itemNumber, entry);
    }
    return new ItemMappingResponse(documentOk(), entries);
  }

  static fromEnvelope(envelope: ApiResponse): ItemMappingResponse {
    return new ItemMappingResponse(envelope);
  }
}

// ---------------------------------------------------------------------------------------------
// Recommendations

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
   * Both paths stay relative. Under the root "/guides/mice", a directoryUrl of "/pads" leads to
   * the detail path "/guides/mice/pads/pads".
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

/**
 * The title and description may be undefined even after a successful read, so undefined items, not
 * an undefined title, are the sign of a failed fetch.
 */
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
   * The root is an object here, not an array. Without an items array the read throws, so a
   * response from this method has a list, perhaps an empty one.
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

  static fromEnvelope(envelope: ApiResponse): RecommendationSummaryResponse {
    return new RecommendationSummaryResponse(envelope);
  }
}

/**
 * The innermost level of a detail document, below the response and its sections.
 */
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
   * Reads items with objectList instead of requiredObjects, which is why a section without that
   * key is accepted and keeps items undefined.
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
    // Checked and then dropped: a title of 1 fails the document, while a text title leaves no
    // trace in the response.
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

// ---------------------------------------------------------------------------------------------
// Tutorials

export class AnimatedTutorialInfo {
  constructor(
    /** The step titles. */
    readonly label: string[],
    /** The animation's file name in the tutorial's folder. */
    readonly caption: string | undefined,
    readonly steps: string[],
    /** Where each step ends in the animation, "minutes:seconds:milliseconds". */
    readonly pauses: string[],
  ) {}

  /**
   * The lists are required, while caption may be absent. Pauses stay text: "0:02:500" means 2
   * seconds and 500 milliseconds, 2500 ms in all, but turning it into a number is left to the
   * caller.
   */
  static fromJson(json: JsonObject): AnimatedTutorialInfo {
    return new AnimatedTutorialInfo(
      requiredStrings(json, 'label'),
      json.string('caption'),
      requiredStrings(json, 'steps'),
      requiredStrings(json, 'pauses'),
    );
  }
}

/**
 * Keeps the nesting of the document, so callers reach the steps through tutorialInfo.
 */
export class AnimatedTutorialOption {
  constructor(readonly tutorialInfo: AnimatedTutorialInfo) {}

  static fromJson(json: JsonObject): AnimatedTutorialOption {
    // A type check only; the text is not stored.
    json.string('option');
    return new AnimatedTutorialOption(
      json.required('tutorialInfo', (item) => AnimatedTutorialInfo.fromJson(item.asObject())),
    );
  }
}

export class AnimatedTutorialListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly options?: AnimatedTutorialOption[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  /**
   * The root array maps one to one onto options, in the same order.
   */
  static fromDocument(root: JsonItem): AnimatedTutorialListResponse {
    return new AnimatedTutorialListResponse(documentOk(), objectsOf(root, AnimatedTutorialOption.fromJson));
  }

  static fromEnvelope(envelope: ApiResponse): AnimatedTutorialListResponse {
    return new AnimatedTutorialListResponse(envelope);
  }
}

/** One accessory setup guide. */
export class SetupTutorial {
  constructor(
    readonly label: string | undefined,
    readonly caption: string | undefined,
    /**
     * In the document a path relative to the model's tutorial folder; the tutorial repository
     * replaces it once with the full address.
     */
    public imageUrl: string | undefined,
    readonly type: string | undefined,
    readonly subType: string | undefined,
    readonly steps: string[],
    readonly pauses: string[],
  ) {}

  /**
   * The arguments are matched by position and the first five share one type, so the compiler would
   * not notice two of them swapped. Keep this order in step with the constructor.
   */
  static fromJson(json: JsonObject): SetupTutorial {
    return new SetupTutorial(
      json.string('label'),
      json.string('caption'),
      json.string('imageUrl'),
      json.string('type'),
      json.string('subType'),
      requiredStrings(json, 'steps'),
      requiredStrings(json, 'pauses'),
    );
  }
}

export class SetupTutorialOption {
  constructor(readonly tutorialInfo: SetupTutorial) {}

  /**
   * As in AnimatedTutorialOption, the option text is checked and dropped, and a missing
   * tutorialInfo throws.
   */
  static fromJson(json: JsonObject): SetupTutorialOption {
    json.string('option');
    return new SetupTutorialOption(json.required('tutorialInfo', (item) => SetupTutorial.fromJson(item.asObject())));
  }
}

/**
 * The options field cannot be reassigned, but the guides inside have a writable imageUrl, so
 * everyone who holds this response sees the new value once it is replaced.
 */
export class SetupTutorialListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly options?: SetupTutorialOption[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static fromDocument(root: JsonItem): SetupTutorialListResponse {
    return new SetupTutorialListResponse(documentOk(), objectsOf(root, SetupTutorialOption.fromJson));
  }

  static fromEnvelope(envelope: ApiResponse): SetupTutorialListResponse {
    return new SetupTutorialListResponse(envelope);
  }
}

// ---------------------------------------------------------------------------------------------
// Box contents, tips, support solutions

export class BoxContentItem {
  constructor(
    readonly name?: string,
    /** In the document, a file name in the model's "/witb" folder. */
    readonly imageUrl?: string,
  ) {}

  static fromJson(json: JsonObject): BoxContentItem {
    return new BoxContentItem(json.string('name'), json.string('imageUrl'));
  }

  /**
   * Writes null for an undefined field so that the key survives serialising, but keeps an empty
   * text as it is, because ?? replaces only null and undefined. JSON.stringify does not call this
   * by itself, since it looks for toJSON; callers invoke it explicitly.
   */
  toJson(): { [key: string]: JsonValue } {
    return { name: this.name ?? null, imageUrl: this.imageUrl ?? null };
  }
}

export class BoxContentsResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly items?: BoxContentItem[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  /**
   * An element without fields is kept as an item with no name and no picture, so callers must cope
   * with either being undefined.
   */
  static fromDocument(root: JsonItem): BoxContentsResponse {
    return new BoxContentsResponse(documentOk(), objectsOf(root, BoxContentItem.fromJson));
  }

  static fromEnvelope(envelope: ApiResponse): BoxContentsResponse {
    return new BoxContentsResponse(envelope);
  }
}

export class Tip {
  constructor(
    /** The animation's file name in the model's tips folder. */
    readonly caption?: string,
    readonly name?: string,
    /** HTML. */
    readonly description?: string,
  ) {}

  /**
   * No field is required: {} gives the same result as new Tip().
   */
  static fromJson(json: JsonObject): Tip {
    return new Tip(json.string('caption'), json.string('name'), json.string('description'));
  }

  /**
   * Uses the same keys that fromJson reads; a key renamed in one place must be renamed in the
   * other.
   */
  toJson(): { [key: string]: JsonValue } {
    return { caption: this.caption ?? null, name: this.name ?? null, description: this.description ?? null };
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

  /**
   * For a failed fetch: tips stays undefined, which a caller can tell apart from the [] of an
   * empty document.
   */
  static fromEnvelope(envelope: ApiResponse): TipsResponse {
    return new TipsResponse(envelope);
  }
}

/** The entry of a help-articles document that links to all articles rather than being one. */
export const seeMoreSolutionName = 'See more';

export class SupportSolution {
  constructor(
    readonly solutionName?: string,
    readonly solutionUrl?: string,
  ) {}

  static fromJson(json: JsonObject): SupportSolution {
    return new SupportSolution(json.string('solutionName'), json.string('solutionUrl'));
  }

  toJson(): { [key: string]: JsonValue } {
    return { solutionName: this.solutionName ?? null, solutionUrl: this.solutionUrl ?? null };
  }
}

export class SupportSolutionsResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly solutions?: SupportSolution[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  /**
   * The "See more" entry comes through as an ordinary solution in its own position; compare
   * solutionName with seeMoreSolutionName to separate it.
   */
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
   * Returns the bare array with no response class around it, so a caller has to keep track of a
   * failed fetch on its own. An empty document gives [], and a root that is not an array throws.
   */
  static listFromDocument(root: JsonItem): FaqItem[] {
    return objectsOf(root, FaqItem.fromJson);
  }
}
