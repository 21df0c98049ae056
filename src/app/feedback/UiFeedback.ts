import { ApiHooks } from '../../api/ApiHooks';
import { LoaderType } from '../../ui/loaderType';
import { ChangeNotifier } from '../state/ChangeNotifier';

/** A snack bar stays this long on screen; the next queued one follows only after it. */
export const SNACK_BAR_DURATION_MS = 3000;
/** The success overlay moves on this long after it is shown. */
export const SUCCESS_OVERLAY_DURATION_MS = 3300;
export const SUCCESS_ANIMATION_ASSET = 'assets/lottie_animation/success.json';

export type SnackBar = {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly durationMs: number;
};

export { LoaderType };

export type LoaderOptions = {
  /** General (light blur) unless the screen asks for the Extended page. */
  type?: LoaderType;
  /** The line under the animation, e.g. "Creating your profile..."; none when absent. */
  message?: string;
  /** The system back does nothing while this loader is up (its request cannot be abandoned). */
  blocksBack?: boolean;
};

export type LoaderDialog = {
  readonly kind: 'loader';
  readonly id: number;
  readonly type: LoaderType;
  readonly message: string;
  readonly blocksBack: boolean;
};

export type AlertButton = {
  readonly label: string;
  /** Drawn in the error colour (a removal, a sign-out). */
  readonly isDestructive?: boolean;
  /** The button the system back presses. */
  readonly isCancel?: boolean;
  readonly onPress?: () => void;
};

export type AlertOptions = {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  /** A tap outside the alert, or the system back, closes it without running a button. */
  isDismissible?: boolean;
};

export type AlertDialog = {
  readonly kind: 'alert';
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly isDismissible: boolean;
};
export type SuccessDialog = {
  readonly kind: 'success';
  readonly id: number;
  readonly animationAsset: string;
  readonly title: string;
  readonly message: string;
};
export type FeedbackDialog = LoaderDialog | SuccessDialog | AlertDialog;

/** What `showLoader` returns: only the loader it names can be closed with it. */
export type LoaderHandle = { readonly loaderId: number };

/**
 * The snack bars, the loader dialog and the success overlay for code without a view. The state
 * lives here and `FeedbackHost` (rendered once at the root) draws it above every route, so
 * nothing here is a navigator route: closing a loader or the overlay can never pop a screen.
 */
export class UiFeedback extends ChangeNotifier {
  private static sharedInstance: UiFeedback | undefined;

  private queue: SnackBar[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private openDialogs: FeedbackDialog[] = [];
  private readonly successTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private clearance = 0;

  /** The app's one instance; view models take it from here or receive it in their constructor. */
  static get shared(): UiFeedback {
    UiFeedback.sharedInstance ??= new UiFeedback();
    return UiFeedback.sharedInstance;
  }

  /** The bar on screen, or undefined. */
  get currentSnackBar(): SnackBar | undefined {
    return this.queue[0];
  }

  /** How high the bar at the foot of the screen in view is (the tab bar): snack bars float above it. */
  get snackBarClearance(): number {
    return this.clearance;
  }

  setSnackBarClearance(height: number): void {
    if (height === this.clearance) return;
    this.clearance = height;
    this.notifyListeners();
  }

  /** Bars waiting behind the one on screen. */
  get queuedSnackBarCount(): number {
    return Math.max(0, this.queue.length - 1);
  }

  /** Open dialogs, bottom first; the host draws them in this order. */
  get dialogs(): readonly FeedbackDialog[] {
    return this.openDialogs;
  }

  get isLoaderShown(): boolean {
    return this.openDialogs.some((dialog) => dialog.kind === 'loader');
  }

  /**
   * Queues a floating snack bar of 3 s unless `durationMs` says otherwise (red unless `isError` is
   * false). A message without any text shows nothing: an empty bar tells the user nothing and
   * delays the bars behind it.
   */
  showSnackBar(message: string, options: { isError?: boolean; durationMs?: number } = {}): void {
    if (message.trim() === '') return;
    const durationMs =
      options.durationMs !== undefined && options.durationMs > 0 ? options.durationMs : SNACK_BAR_DURATION_MS;
    this.queue.push({ id: this.takeId(), message, isError: options.isError ?? true, durationMs });
    if (this.queue.length === 1) this.startSnackTimer();
    this.notifyListeners();
  }

  /** Opens the full-screen loader dialog at once and returns the handle that closes it. */
  showLoader(options: LoaderOptions = {}): LoaderHandle {
    const id = this.takeId();
    const dialog: LoaderDialog = {
      kind: 'loader',
      id,
      type: options.type ?? LoaderType.General,
      message: options.message ?? '',
      blocksBack: options.blocksBack ?? false,
    };
    this.openDialogs = [...this.openDialogs, dialog];
    this.notifyListeners();
    return { loaderId: id };
  }

  /**
   * Shows an alert drawn by the app (React Native's own does nothing in the web build). A button
   * closes the alert, then runs its `onPress`; the system back presses the cancel button, if any.
   * A dismissible alert also closes, running nothing, on a tap outside it or the system back.
   */
  showAlert(options: AlertOptions): void {
    const dialog: AlertDialog = {
      kind: 'alert',
      id: this.takeId(),
      title: options.title,
      message: options.message,
      buttons: options.buttons,
      isDismissible: options.isDismissible ?? false,
    };
    this.openDialogs = [...this.openDialogs, dialog];
    this.notifyListeners();
  }

  /** A tap on one of the alert's buttons: closes that alert, then runs the button's action. */
  pressAlertButton(alertId: number, button: AlertButton): void {
    const isOpen = this.openDialogs.some((dialog) => dialog.id === alertId);
    if (!isOpen) return;
    this.removeDialog((dialog) => dialog.id === alertId);
    button.onPress?.();
  }

  /** A tap outside the alert: closes a dismissible one without running any button. */
  dismissAlert(alertId: number): void {
    const isDismissible = this.openDialogs.some(
      (dialog) => dialog.id === alertId && dialog.kind === 'alert' && dialog.isDismissible,
    );
    if (isDismissible) this.removeDialog((dialog) => dialog.id === alertId);
  }

  /**
   * Closes the loader `handle` opened. A loader already closed (by the back action or an earlier
   * hide) leaves everything as it is, so no other dialog or screen is ever closed by mistake.
   */
  hideLoader(handle: LoaderHandle | undefined): void {
    if (handle === undefined) return;
    this.removeDialog((dialog) => dialog.kind === 'loader' && dialog.id === handle.loaderId);
  }

  /**
   * Shows the success overlay; 3.3 s later it runs `onDone` and closes itself. `onDone` moves the
   * stack on (pops to a named route or replaces it); the overlay never pops a route itself.
   */
  showSuccess(title: string, message: string, onDone?: () => void): void {
    const id = this.takeId();
    this.openDialogs = [
      ...this.openDialogs,
      { kind: 'success', id, animationAsset: SUCCESS_ANIMATION_ASSET, title, message },
    ];
    this.notifyListeners();
    const timer = setTimeout(() => {
      this.successTimers.delete(id);
      try {
        onDone?.();
      } finally {
        this.removeDialog((dialog) => dialog.id === id);
      }
    }, SUCCESS_OVERLAY_DURATION_MS);
    this.successTimers.set(id, timer);
  }

  /**
   * The system back action while a dialog is open: it closes the top loader, as it closes any
   * route, unless that loader blocks the back while its request runs. While the success overlay is
   * on top it is swallowed, so the screen below is not popped before the overlay's own follow-up
   * runs; over an alert it presses the cancel button, else closes a dismissible alert (or does
   * nothing). Returns whether it was used.
   */
  handleBackPress(): boolean {
    const top = this.openDialogs[this.openDialogs.length - 1];
    if (top === undefined) return false;
    if (top.kind === 'loader' && !top.blocksBack) this.removeDialog((dialog) => dialog.id === top.id);
    if (top.kind === 'alert') {
      const cancel = top.buttons.find((button) => button.isCancel);
      if (cancel) this.pressAlertButton(top.id, cancel);
      else this.dismissAlert(top.id);
    }
    return true;
  }

  /** Drops every bar and dialog with their timers (a root that is torn down; tests). */
  clear(): void {
    if (this.snackTimer !== undefined) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    for (const timer of this.successTimers.values()) clearTimeout(timer);
    this.successTimers.clear();
    this.queue = [];
    this.openDialogs = [];
    this.notifyListeners();
  }

  private startSnackTimer(): void {
    this.snackTimer = setTimeout(() => {
      this.snackTimer = undefined;
      this.queue = this.queue.slice(1);
      if (this.queue.length > 0) this.startSnackTimer();
      this.notifyListeners();
    }, this.queue[0]?.durationMs ?? SNACK_BAR_DURATION_MS);
  }

  private removeDialog(matches: (dialog: FeedbackDialog) => boolean): void {
    const remaining = this.openDialogs.filter((dialog) => !matches(dialog));
    if (remaining.length === this.openDialogs.length) return;
    this.openDialogs = remaining;
    this.notifyListeners();
  }

  private takeId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }
}

/**
 * Lets the back-end client show its error snack bars (the missing-connection text) without
 * importing the app. Start-up calls it once, before the first request.
 */
export function registerApiFeedbackHooks(feedback: UiFeedback = UiFeedback.shared): void {
  ApiHooks.register({ showErrorSnackBar: (text) => feedback.showSnackBar(text) });
}
