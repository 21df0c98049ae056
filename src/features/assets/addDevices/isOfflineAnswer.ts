import type { ApiResponse } from '../../../api/ApiResponse';

/** The client's answer for an offline phone (2, 500): it has shown its own snack bar already. */
export function isOfflineAnswer(response: ApiResponse): boolean {
  return response.returnCode === 2 && response.httpStatus === 500;
}
