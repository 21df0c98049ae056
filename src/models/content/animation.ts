import { documentOk } from './documentReading';
import { ApiResponse } from '../../api/ApiResponse';
import { JsonDecodeError } from '../../api/json/JsonReader';
import type { JsonItem } from '../../api/json/JsonReader';

/**
 * A fetched vector animation (a Lottie document) with the timing the tutorial screens need: its
 * first and end frame and its frame rate. The document itself goes to the player as it came.
 */
export class AnimationDocument {
  constructor(
    readonly data: Readonly<Record<string, unknown>>,
    readonly inPoint: number,
    readonly outPoint: number,
    readonly frameRate: number,
  ) {}

  /** The animation's length, (op − ip) / fr seconds, in whole milliseconds. */
  get durationMillis(): number {
    return Math.round(((this.outPoint - this.inPoint) / this.frameRate) * 1_000);
  }

  /** The frame at `fraction` (0 to 1) of the animation. */
  frameAt(fraction: number): number {
    return this.inPoint + fraction * (this.outPoint - this.inPoint);
  }

  /**
   * A Lottie document has numbers "ip" < "op" and a positive "fr"; anything else cannot be timed
   * and fails to read.
   */
  static fromDocument(root: JsonItem): AnimationDocument {
    const json = root.asObject();
    const inPoint = json.number('ip');
    const outPoint = json.number('op');
    const frameRate = json.number('fr');
    if (inPoint === undefined || outPoint === undefined || frameRate === undefined)
      throw new JsonDecodeError(`${root.path}: not a timed animation`);
    if (!(frameRate > 0) || !(outPoint > inPoint)) throw new JsonDecodeError(`${root.path}: empty animation`);
    return new AnimationDocument(json.fields, inPoint, outPoint, frameRate);
  }
}

export class AnimationDocumentResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly animation?: AnimationDocument,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static fromDocument(root: JsonItem): AnimationDocumentResponse {
    return new AnimationDocumentResponse(documentOk(), AnimationDocument.fromDocument(root));
  }

  static fromEnvelope(envelope: ApiResponse): AnimationDocumentResponse {
    return new AnimationDocumentResponse(envelope);
  }
}
