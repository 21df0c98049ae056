import { AppTexts } from './AppTexts';
import type { ApiResponse } from '../api/ApiResponse';
import { noConnectionText } from '../api/ApiResponse';

/** The line a screen shows in place of a list whose load failed: offline, or anything else. */
export function loadFailureText(response: ApiResponse): string {
  return loadFailureTextFor(response.isNoConnection);
}

/** `loadFailureText` for a screen that kept only whether its failed load was offline. */
export function loadFailureTextFor(isOffline: boolean): string {
  return isOffline ? noConnectionText : AppTexts.generalErrorMessage;
}
