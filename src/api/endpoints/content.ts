import {
  AnimatedTutorialListResponse,
  AnimationDocumentResponse,
  BoxContentsResponse,
  FaqItem,
  ItemMappingResponse,
  RecommendationDetailResponse,
  RecommendationSummaryResponse,
  SetupTutorialListResponse,
  SupportSolutionsResponse,
  TipsResponse,
} from '../../models/content';
import { ContentAddresses, type ContentFolder, invalidAddressEnvelope } from '../../models/contentAddress';
import type { ApiResponse } from '../ApiResponse';
import { AppConfig } from '../AppConfig';
import { isAddressUnderBase } from '../inputChecks';
import type { JsonItem } from '../json/JsonReader';
import { sendPublicRequest } from '../request';

type DocumentModel<R> = {
  fromDocument: (root: JsonItem) => R;
  fromEnvelope: (envelope: ApiResponse) => R;
};

/**
 * One GET of a public document. An address that is missing or leaves the back end is never sent
 * to: the result is the failure envelope at once.
 */
function fetchDocument<R>(url: string | undefined, model: DocumentModel<R>, isRetriedOn401 = false): Promise<R> {
  if (url === undefined || !isAddressUnderBase(url, AppConfig.baseUrl))
    return Promise.resolve(model.fromEnvelope(invalidAddressEnvelope()));
  return sendPublicRequest({
    url,
    decode: model.fromDocument,
    fromEnvelope: model.fromEnvelope,
    isRetriedOn401,
  });
}

function fetchModelDocument<R>(folder: ContentFolder, model: string, document: DocumentModel<R>): Promise<R> {
  return fetchDocument(ContentAddresses.modelDocument(folder, model), document);
}

export function getItemMapping(): Promise<ItemMappingResponse> {
  return fetchDocument(ContentAddresses.itemMapping(), ItemMappingResponse);
}

/** `path` is D + "/" + the last segment of D, relative to the public base. */
export function getRecommendationSummary(path: string): Promise<RecommendationSummaryResponse> {
  return fetchDocument(ContentAddresses.recommendationDocument(path), RecommendationSummaryResponse);
}

export function getRecommendationDetail(path: string): Promise<RecommendationDetailResponse> {
  return fetchDocument(ContentAddresses.recommendationDocument(path), RecommendationDetailResponse);
}

/** `url` is the full address of an animated tutorial under the public base. */
export function getTutorials(url: string): Promise<AnimatedTutorialListResponse> {
  return fetchDocument(url, AnimatedTutorialListResponse);
}

/** The one public document that is asked again on a 401, like a back-end endpoint. */
export function getMouseTutorials(): Promise<AnimatedTutorialListResponse> {
  return fetchDocument(ContentAddresses.mouseTutorial(), AnimatedTutorialListResponse, true);
}

/**
 * A tutorial's animation document; only an address under the public base is sent to, as the
 * address is made from a content document's file name.
 */
export function getAnimationDocument(url: string): Promise<AnimationDocumentResponse> {
  if (!isAddressUnderBase(url, AppConfig.publicBaseUrl))
    return Promise.resolve(AnimationDocumentResponse.fromEnvelope(invalidAddressEnvelope()));
  return fetchDocument(url, AnimationDocumentResponse);
}

export function getSetupTutorials(url: string): Promise<SetupTutorialListResponse> {
  return fetchDocument(url, SetupTutorialListResponse);
}

export function getBoxContents(model: string): Promise<BoxContentsResponse> {
  return fetchModelDocument('/witb', model, BoxContentsResponse);
}

export function getTips(model: string): Promise<TipsResponse> {
  return fetchModelDocument('/tips', model, TipsResponse);
}

export function getSupportSolutions(model: string): Promise<SupportSolutionsResponse> {
  return fetchModelDocument('/support', model, SupportSolutionsResponse);
}

/**
 * The FAQ documents go with the session headers. Any failure (offline, a failure answer, a
 * document that cannot be read, an address off the back end) gives an empty list and no snack bar.
 */
export function getFaqEntries(url: string): Promise<FaqItem[]> {
  if (!isAddressUnderBase(url, AppConfig.baseUrl)) return Promise.resolve([]);
  return sendPublicRequest<FaqItem[]>({
    url,
    headers: 'session',
    decode: FaqItem.listFromDocument,
    fromEnvelope: () => [],
    isQuietOffline: true,
  });
}
