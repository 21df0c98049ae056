import { REPOSITORY_TIMEOUT_MS, TIMEOUT_MESSAGE, withTimeout } from './withTimeout';
import { ApiClient } from '../../api/ApiClient';
import { AppConfig } from '../../api/AppConfig';
import { encodePathSegment } from '../../api/inputChecks';

export class TipsException extends Error {
  override name = 'TipsException';
}

/** One tip card: its texts and the address of its animation. */
export type TipItem = { name: string; description: string; animationUrl: string };

type Client = Pick<typeof ApiClient, 'getTips'>;

export class TipsRepository {
  constructor(private readonly client: Client = ApiClient) {}

  /**
   * The tips of content model `model`, bounded at 10 s (then `TipsException` "TimeOut"); a failed
   * answer gives an empty list.
   */
  async getTips(model: string): Promise<TipItem[]> {
    const bounded = await withTimeout(this.client.getTips(model), REPOSITORY_TIMEOUT_MS);
    if (bounded.isTimedOut) throw new TipsException(TIMEOUT_MESSAGE);
    const response = bounded.value;
    if (response.httpStatus !== 200) return [];
    return (response.tips ?? []).map((tip) => ({
      name: tip.name ?? '',
      description: tip.description ?? '',
      animationUrl: animationUrl(model, tip.caption),
    }));
  }
}

/**
 * P + "/tips/" + model + "/" + caption. Both parts are encoded as one path segment each, so a
 * caption from the document can never lead the address out of the model's folder.
 */
function animationUrl(model: string, caption: string | undefined): string {
  const modelSegment = encodePathSegment(model);
  const captionSegment = encodePathSegment(caption);
  if (modelSegment === undefined || captionSegment === undefined) return '';
  return `${AppConfig.publicBaseUrl}/tips/${modelSegment}/${captionSegment}`;
}
