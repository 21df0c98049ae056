import { ProfileSettingTexts } from './ProfileSettingTexts';
import type { ApiResponse } from '../../api/ApiResponse';
import { paddedDateTimeText } from '../../models/dateTexts';
import { AppTexts } from '../AppTexts';
import { UiFeedback } from '../feedback/UiFeedback';
import type { LoaderHandle } from '../feedback/UiFeedback';
import { handleApiError } from '../handleApiError';
import type { LocalUserState } from '../preferences/LocalUserState';
import { LocalUserStateStore } from '../preferences/LocalUserStateStore';
import { PreferenceKeys, PreferencesService } from '../preferences/PreferencesService';
import { DirectorySyncRepository } from '../repositories/DirectorySyncRepository';
import { ChangeNotifier } from '../state/ChangeNotifier';

export const somethingWentWrongText = AppTexts.generalErrorMessage;

/** "Mar 05, 2022. 02:07 PM" in the phone's time zone. */
export function lastSyncTextFor(timeMs: number): string {
  return `${ProfileSettingTexts.lastSyncedOn} ${paddedDateTimeText(timeMs)}`;
}

export type ProfileSettingOptions = {
  feedback?: UiFeedback;
  repository?: DirectorySyncRepository;
  localUserStateStore?: LocalUserStateStore;
  preferences?: PreferencesService;
  now?: () => number;
  /** The shared reaction to a failed answer (an expired session signs out); true when it acted. */
  handleFailure?: (response: ApiResponse) => boolean;
};

/**
 * The administrator's directory-sync settings: the auto-sync switch, "Sync now" and the time of
 * the last sync. The switch shows what the back end holds: a change it refuses (or that cannot
 * be sent) is undone. The sync time moves only when a sync really ran.
 */
export class ProfileSettingViewModel extends ChangeNotifier {
  readonly lastSyncKeyPrefix = 'SyncLastTime';
  lastSyncText: string | undefined;
  autoSyncTitle: string = ProfileSettingTexts.syncWithGoogleWorkspace;
  autoSync = false;
  syncing = false;
  localUserState: LocalUserState | undefined;

  private readonly preferences: PreferencesService;
  private readonly now: () => number;
  private readonly handleFailure: (response: ApiResponse) => boolean;
  /** Bumped by every switch change, so only the latest change's answer may undo it. */
  private switchGeneration = 0;

  readonly uiFeedback: UiFeedback;
  readonly directorySyncRepository: DirectorySyncRepository;
  readonly localUserStateStore: LocalUserStateStore;

  constructor(_args?: undefined, options: ProfileSettingOptions = {}) {
    super();
    this.uiFeedback = options.feedback ?? UiFeedback.shared;
    this.directorySyncRepository = options.repository ?? new DirectorySyncRepository();
    this.localUserStateStore = options.localUserStateStore ?? new LocalUserStateStore();
    this.preferences = options.preferences ?? PreferencesService.shared;
    this.now = options.now ?? (() => Date.now());
    this.handleFailure = options.handleFailure ?? handleApiError;
  }

  private get syncTimeKey(): string | undefined {
    const email = this.localUserState?.email;
    return email === undefined ? undefined : PreferenceKeys.syncLastTime(email);
  }

  /** Shows the general message unless the shared handling already took the failure over. */
  private reportFailure(response?: ApiResponse): void {
    if (response !== undefined && this.handleFailure(response)) return;
    this.uiFeedback.showSnackBar(somethingWentWrongText, { isError: true });
  }

  async initialize(): Promise<void> {
    const loader: LoaderHandle = this.uiFeedback.showLoader();
    try {
      this.localUserState = await this.localUserStateStore.load();
      const response = await this.directorySyncRepository.getAutoSync();
      if (this.isDisposed) return;
      if (response.httpStatus === 200) {
        this.autoSync = response.autoSync;
        await this.updateLastSyncTime(response.lastSync.endTime);
      } else {
        // Without the back end's setting the switch stays off; the phone's own last sync still shows.
        await this.updateLastSyncTime(undefined);
        this.reportFailure(response);
      }
    } catch {
      this.reportFailure();
    } finally {
      this.uiFeedback.hideLoader(loader);
      this.notifyListeners();
    }
  }

  async setAutoSync(enabled: boolean): Promise<void> {
    const previous = { autoSync: this.autoSync, title: this.autoSyncTitle };
    this.switchGeneration += 1;
    const generation = this.switchGeneration;
    this.autoSync = enabled;
    this.autoSyncTitle = enabled ? ProfileSettingTexts.googleSync : ProfileSettingTexts.syncWithGoogleWorkspace;
    this.notifyListeners();
    const loader = this.uiFeedback.showLoader();
    let response: ApiResponse | undefined;
    try {
      response = await this.directorySyncRepository.updateAutoSync(enabled);
    } catch {
      response = undefined;
    } finally {
      this.uiFeedback.hideLoader(loader);
    }
    if (response?.httpStatus !== 200 && generation === this.switchGeneration) {
      // The back end keeps the old setting: the switch must not claim otherwise.
      this.autoSync = previous.autoSync;
      this.autoSyncTitle = previous.title;
      this.reportFailure(response);
    }
    this.notifyListeners();
  }

  async syncNow(): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    this.notifyListeners();
    try {
      const response = await this.directorySyncRepository.syncNow();
      const key = this.syncTimeKey;
      if (response.httpStatus === 200 && key !== undefined) {
        await this.preferences.setString(key, String(Math.trunc(this.now())));
        await this.updateLastSyncTime(0);
      } else {
        this.reportFailure(response.httpStatus === 200 ? undefined : response);
      }
    } catch {
      this.reportFailure();
    } finally {
      this.syncing = false;
      this.notifyListeners();
    }
  }

  /**
   * The later of the back end's last sync end and the last sync started here wins. Does not
   * notify; its callers do.
   */
  async updateLastSyncTime(serverTime: number | undefined): Promise<void> {
    const key = this.syncTimeKey;
    const stored = key === undefined ? '' : await this.preferences.getString(key);
    let candidate = serverTime ?? 0;
    if (/^\d+$/.test(stored) && Number(stored) > candidate) candidate = Number(stored);
    this.lastSyncText = candidate !== 0 ? lastSyncTextFor(candidate) : '';
  }
}

/**
 * Checks the route argument: the settings screen is opened with its view model. Opened without
 * one (a link, a restored state) it makes its own, with the app's services.
 */
export function castProfileSettingArguments(raw: unknown): ProfileSettingViewModel | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (raw instanceof ProfileSettingViewModel) return raw;
  throw new TypeError('Route argument is not a ProfileSettingViewModel');
}
