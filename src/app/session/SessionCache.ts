/**
 * Back-end data that many screens share during one run; nothing of it is stored on the phone.
 * Every member is static.
 */
export class SessionCache {
  /** The company's Google Workspace directory can no longer be synced (the banner shows). */
  static googleSyncError = false;

  static readonly syncErrorMessage =
    'We can’t sync with your Google Workspace. Resolve this to ensure your team directory is updated.';
  static readonly syncErrorAction = 'Resolve';

  /** Forgets everything of the signed-out user, so the next account starts from nothing. */
  static reset(): void {
    SessionCache.googleSyncError = false;
  }
}
