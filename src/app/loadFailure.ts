import type { ApiResponse } from '../api/ApiResponse';
import { noConnectionText } from '../api/ApiResponse';
import { AppTexts } from './AppTexts';

/** The line a screen shows in place of a list whose load failed: offline, or anything else. */
export function loadFailureText(response: ApiResponse): string {
  return response.isNoConnection ? noConnectionText : AppTexts.generalErrorMessage;
}
