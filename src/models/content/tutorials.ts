/*
 * Decodes two tutorial lists whose elements wrap a `tutorialInfo` object: animated tutorials and
 * accessory setup guides. The root array goes through `objectsOf` to the option class, which
 * requires `tutorialInfo` and passes it to the matching info class. The finished options are
 * joined to the success envelope, or left undefined when the response is built from an envelope
 * alone. Any element that fails to decode fails the whole list.
 */
import { documentOk, objectsOf, requiredStrings } from './documentReading';
import { ApiResponse } from '../../api/ApiResponse';
import type { JsonItem, JsonObject } from '../../api/json/JsonReader';

/**
 * Pauses stay text: "0:02:500" means 2 seconds and 500 milliseconds, or 2,500 ms, and is not
 * parsed here. Nor are the lengths of `label`, `steps` and `pauses` compared, so code that pairs
 * them by index must allow for a mismatch.
 */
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
   * The three lists must be present, though they may be empty; a missing `caption` is tolerated.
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

export class AnimatedTutorialOption {
  constructor(readonly tutorialInfo: AnimatedTutorialInfo) {}

  static fromJson(json: JsonObject): AnimatedTutorialOption {
    // Read for its type check alone; the value is dropped.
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

  static fromDocument(root: JsonItem): AnimatedTutorialListResponse {
    return new AnimatedTutorialListResponse(documentOk(), objectsOf(root, AnimatedTutorialOption.fromJson));
  }

  static fromEnvelope(envelope: ApiResponse): AnimatedTutorialListResponse {
    return new AnimatedTutorialListResponse(envelope);
  }
}

/** One accessory setup guide. */
export class SetupTutorial {
  /**
   * `imageUrl` is the one field that is not readonly, because its meaning changes from relative
   * path to full address. Code that holds this object must know which of the two it has.
   */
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
   * The first five arguments share the type `string | undefined`, so swapping two of them would
   * still compile; keep them in constructor order.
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
   * A missing `tutorialInfo` throws, so an option that exists has its guide.
   */
  static fromJson(json: JsonObject): SetupTutorialOption {
    json.string('option');
    return new SetupTutorialOption(json.required('tutorialInfo', (item) => SetupTutorial.fromJson(item.asObject())));
  }
}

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

  /**
   * Leaves `options` undefined, unlike an empty document, which gives an empty array.
   */
  static fromEnvelope(envelope: ApiResponse): SetupTutorialListResponse {
    return new SetupTutorialListResponse(envelope);
  }
}
