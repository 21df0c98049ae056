import { DeniedAppErrorViewTexts, googleAdminConsoleUrl, trustSteps } from './DeniedAppErrorViewTexts';
import type { ApiResponse } from '../../../api/ApiResponse';
import { EventBus, GoogleSyncErrorEvent } from '../../../app/events/EventBus';
import type { LoaderHandle } from '../../../app/feedback/UiFeedback';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { DirectorySyncRepository } from '../../../app/repositories/DirectorySyncRepository';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { urlOpener as appUrlOpener } from '../../../platform/links';
import type { UrlOpener } from '../../../platform/links/types';
import { Routes } from '../../../ui/navigation/Routes';
import { ConnectGoogleErrorViewModel } from '../ConnectGoogleErrorView/ConnectGoogleErrorViewModel';

/** The screen's own red message stays this long (the shared snack bar stays 3 s). */
export const CONNECT_ERROR_DURATION_MS = 4000;

/** Clears the session's sync-error flag and tells every banner so. */
function markDirectorySynced(): void {
  SessionCache.clearGoogleSyncError();
  EventBus.instance.fire(new GoogleSyncErrorEvent());
}

export type DeniedAppErrorViewModelOptions = {
  navigation?: Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;
  feedback?: UiFeedback;
  repository?: Pick<DirectorySyncRepository, 'syncNow'>;
  opener?: UrlOpener;
  markSynced?: () => void;
  /** A new model for each opening of the connection screen. */
  makeConnectModel?: () => ConnectGoogleErrorViewModel;
};

/**
 * "denied_app_error_view": how to mark the app as trusted in the Google Workspace admin console,
 * and the sync the administrator asks for once that is done. A failed sync always leads to the
 * connection screen first; only when that closes without success does this screen show its red
 * message, and the flag stays set.
 */
export class DeniedAppErrorViewModel extends ChangeNotifier {
  readonly texts = DeniedAppErrorViewTexts;
  readonly steps = trustSteps;

  private readonly navigation: Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;
  private readonly feedback: UiFeedback;
  private readonly repository: Pick<DirectorySyncRepository, 'syncNow'>;
  private readonly opener: UrlOpener;
  private readonly markSynced: () => void;
  private readonly makeConnectModel: () => ConnectGoogleErrorViewModel;

  private isRunning = false;
  private loader: LoaderHandle | undefined;
  private errorShown = false;
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(_args?: undefined, options: DeniedAppErrorViewModelOptions = {}) {
    super();
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.repository = options.repository ?? new DirectorySyncRepository();
    this.opener = options.opener ?? appUrlOpener;
    this.markSynced = options.markSynced ?? markDirectorySynced;
    this.makeConnectModel =
      options.makeConnectModel ??
      (() =>
        new ConnectGoogleErrorViewModel(undefined, {
          feedback: this.feedback,
          repository: new DirectorySyncRepository(),
        }));
  }

  /** The red connection message is on screen. */
  get isConnectErrorShown(): boolean {
    return this.errorShown;
  }

  get isLoaderShown(): boolean {
    return this.loader !== undefined;
  }

  /**
   * "Go to Google Workspace": the console opens in the phone's browser, never in a web view the
   * app controls, since the super administrator types the Workspace password there.
   */
  openAdminConsole(): void {
    void this.opener.openUrl(googleAdminConsoleUrl).catch(() => false);
  }

  /** True exactly when the back end answered the sync with 200. */
  async syncNow(): Promise<boolean> {
    let response: ApiResponse;
    try {
      response = await this.repository.syncNow();
    } catch {
      return false;
    }
    return response.httpStatus === 200;
  }

  /** "I have done". */
  async confirmDone(): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    try {
      this.loader = this.feedback.showLoader({ blocksBack: true });
      this.notifyListeners();
      const isSynced = await this.syncNow();
      this.closeLoader();
      if (this.isDisposed) return;
      if (isSynced) {
        this.finishSynced();
        return;
      }
      const result = await this.navigation.navigateTo(Routes.connectGoogleErrorView, this.makeConnectModel());
      if (this.isDisposed) return;
      if (result === true) {
        this.finishSynced();
        return;
      }
      this.showConnectError();
    } finally {
      this.isRunning = false;
    }
  }

  private finishSynced(): void {
    this.markSynced();
    this.navigation.goBack();
    this.feedback.showSnackBar(this.texts.synced, { isError: false });
  }

  private showConnectError(): void {
    if (this.errorTimer !== undefined) clearTimeout(this.errorTimer);
    this.errorShown = true;
    this.notifyListeners();
    this.errorTimer = setTimeout(() => {
      this.errorTimer = undefined;
      this.errorShown = false;
      this.notifyListeners();
    }, CONNECT_ERROR_DURATION_MS);
  }

  private closeLoader(): void {
    if (this.loader === undefined) return;
    this.feedback.hideLoader(this.loader);
    this.loader = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.errorTimer !== undefined) clearTimeout(this.errorTimer);
    this.errorTimer = undefined;
    this.closeLoader();
    super.dispose();
  }
}
