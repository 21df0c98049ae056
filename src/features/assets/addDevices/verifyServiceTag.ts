import { AddDeviceEntryPoint } from './AddDeviceEntryPoint';
import type { AddDevicesFlowState, OrderBasketEntry } from './AddDevicesFlowState';
import { addDevicesFlow, unitOfLine } from './AddDevicesFlowState';
import { ServiceTagTexts } from './ServiceTagTexts';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { ReturnCodes } from '../../../api/ReturnCodes';
import { handleApiError } from '../../../app/handleApiError';
import { SessionCache } from '../../../app/session/SessionCache';
import { AllocationRequest, PullAssetTagRequest, UserAssets } from '../../../models/assets';

/** The app's own code for a looked-up item that is not a laptop. */
export const NOT_A_LAPTOP_CODE = 9999;

/** Longer than any service tag or barcode the maker prints. */
export const MAX_SERVICE_TAG_LENGTH = 64;

export type ServiceTagCheckResult = {
  readonly verified: boolean;
  /** The back end's code of a failed team-member lookup; `NOT_A_LAPTOP_CODE` for another item. */
  readonly returnCode: number | null;
  /** The error line to show; undefined keeps the line shown before. */
  readonly errorText?: string;
  /** Refused on the phone (bad input, duplicate, full basket): the error line and nothing else. */
  readonly isLocal?: boolean;
  /** Nothing more to show: the shared handler acted, or the client already said it is offline. */
  readonly isQuiet?: boolean;
  /** The entry an administrator's accepted tag put into the basket. */
  readonly added?: OrderBasketEntry;
};

export type ServiceTagCheckDependencies = {
  entryPoint: AddDeviceEntryPoint;
  /** The screen's own text for a tag the back end does not know. */
  invalidText: string;
  api?: Pick<typeof ApiClient, 'pullAssetTag' | 'pullMyAssetTag' | 'allocateMyAssets'>;
  flow?: AddDevicesFlowState;
  /** The shared reaction to a failed answer; true when it acted. */
  handleError?: (response: ApiResponse) => boolean;
  /** The signed-in team member's employee id. */
  employeeId?: () => string | undefined;
};

const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;

/** A tag worth asking the back end about: not empty, not overlong, no control characters. */
export function isPlausibleServiceTag(tag: string): boolean {
  return tag !== '' && tag.length <= MAX_SERVICE_TAG_LENGTH && !controlCharacters.test(tag);
}

const refused = (errorText: string | undefined, returnCode: number | null = null): ServiceTagCheckResult => ({
  verified: false,
  returnCode,
  errorText,
});

const local = (errorText: string): ServiceTagCheckResult => ({
  verified: false,
  returnCode: null,
  errorText,
  isLocal: true,
});

const quiet: ServiceTagCheckResult = { verified: false, returnCode: null, isQuiet: true };

/**
 * Checks a scanned or typed service tag for its entry point and does what an accepted tag leads
 * to: an administrator's device goes into the basket, a team member's laptop is assigned or
 * remembered. The tag is trimmed first; a tag already in the basket (in any letter case) is
 * refused before any request and again after the lookup under the tag the back end returned.
 * Not for `OnboardingPeripheral`, whose tag is handed back unchecked.
 */
export async function verifyServiceTag(
  rawTag: string,
  dependencies: ServiceTagCheckDependencies,
): Promise<ServiceTagCheckResult> {
  const {
    entryPoint,
    invalidText,
    api = ApiClient,
    flow = addDevicesFlow,
    handleError = (response: ApiResponse) => handleApiError(response),
    employeeId = () => SessionCache.signedInEmployee?.id,
  } = dependencies;
  const tag = rawTag.trim();
  if (!isPlausibleServiceTag(tag)) return local(invalidText);
  if (!flow.isNotInOrderBasket(tag)) return local(ServiceTagTexts.addedPreviously);

  if (entryPoint === AddDeviceEntryPoint.NonOnboarding) {
    if (!flow.hasRoom) return local(ServiceTagTexts.basketFull);
    const response = await api.pullAssetTag(new PullAssetTagRequest(tag));
    if (response.httpStatus !== 200 || response.asset === undefined) {
      if (handleError(response) || response.isNoConnection) return quiet;
      return refused(invalidText);
    }
    const returnedTag = response.asset.assetTag?.trim();
    const serviceTag = returnedTag !== undefined && returnedTag !== '' ? returnedTag : tag;
    if (!flow.isNotInOrderBasket(serviceTag)) return local(ServiceTagTexts.addedPreviously);
    // The unit may be in the basket already as a line of its purchase.
    const unit = unitOfLine({ ...response.asset, assetTag: serviceTag, totalUnits: 1 });
    if (flow.holdsUnit(unit)) return local(ServiceTagTexts.addedPreviously);
    const entry: OrderBasketEntry = {
      purchaseId: null,
      serviceTag,
      items: [{ imageUrl: response.asset.imageUrl, quantity: response.asset.totalUnits ?? 0, ...unit }],
    };
    if (!flow.addToOrderBasket(entry)) return local(ServiceTagTexts.basketFull);
    return { verified: true, returnCode: null, added: entry };
  }

  const response = await api.pullMyAssetTag(new PullAssetTagRequest(tag.toUpperCase()));
  if (response.httpStatus !== 200 || response.asset === undefined) {
    if (handleError(response) || response.isNoConnection) return quiet;
    const code = response.returnCode ?? null;
    if (code === ReturnCodes.deviceNotSupported) return refused(ServiceTagTexts.notSupported, code);
    if (code === ReturnCodes.deviceAlreadyAssigned) return refused(ServiceTagTexts.alreadyAssigned, code);
    // The same line on both screens: the team member's lookup names no input method.
    return refused(ServiceTagTexts.invalidScanned, code);
  }
  const asset = response.asset;
  // An item without a type cannot be told to be a laptop, so it is not taken for one.
  if (asset.type !== 1) return refused(ServiceTagTexts.notALaptop, NOT_A_LAPTOP_CODE);

  if (entryPoint === AddDeviceEntryPoint.NoLaptopAssignedError) {
    const allocation = await api.allocateMyAssets(
      new AllocationRequest([
        new UserAssets({ userObjectId: employeeId(), deviceIds: asset.id === undefined ? [] : [asset.id] }),
      ]),
    );
    console.log(`${allocation.httpStatus} | ${allocation.returnCode}`);
    if (allocation.httpStatus === 200) return { verified: true, returnCode: null };
    if (handleError(allocation) || allocation.isNoConnection) return quiet;
    // The lookup itself succeeded: the line shown before stays.
    return refused(undefined);
  }
  flow.laptopAssetId = asset.id;
  return { verified: true, returnCode: null };
}
