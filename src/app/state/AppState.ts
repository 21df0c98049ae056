import type { ComponentType } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { ObservableValue } from './ObservableValue';

/** Which tab set the shell shows: the administrator's or the team member's. */
export enum UserViewType {
  Admin = 'Admin',
  Nonadmin = 'Nonadmin',
}

/** The screens a tab can show; the deep-link router and the role changes find a tab by it. */
export type TabPageKind = 'home' | 'profile' | 'people' | 'assets';

export type TabPage = { kind: TabPageKind; component: ComponentType };

/** The two role changes that code outside the tab shell applies to the running shell. */
export interface TabShellState {
  onMadeAdmin(): void;
  onRemovedAsAdmin(): void;
}

export interface AppWideState {
  /** The unread-notification count every bell badge shows. */
  readonly unreadBadgeCount: ObservableValue<number>;
  /** The tab the shell shows; setting it selects the tab. */
  readonly selectedTabIndex: ObservableValue<number>;
  currentViewType: UserViewType | undefined;
  memberPages: readonly TabPage[];
  adminPages: readonly TabPage[];
  /** The running shell; undefined until the first shell starts. */
  tabShellState: TabShellState | undefined;
  /**
   * Forgets everything that belonged to the user who signed out, so the next account never sees
   * the previous one's basket, flow values, badge or screen state.
   */
  resetForSignOut(): void;
}

/**
 * Fixed when the app is built, never changed while it runs: true unless the build sets
 * `EXPO_PUBLIC_MEMBER_ONBOARDING=enabled`. While true, a team member without a laptop is sent to
 * their administrator instead of scanning it; the gate, onboarding, team and laptop screens take
 * their branch for true.
 */
export const adminOnlyMode = process.env.EXPO_PUBLIC_MEMBER_ONBOARDING !== 'enabled';

/** The team member's onboarding progress bar is divided into this many steps. */
export const onboardingStepCount = 3;

/**
 * The five screen-state objects every route reaches through the root. Each is created by its
 * registered factory the first time a view asks for it, and dropped (disposed) at sign-out so the
 * next user starts from a fresh one.
 */
export const AppViewModelSlotNames = [
  'OrderHistoryViewModel',
  'HomePageViewModel',
  'AssetWarrantyDetailViewModel',
  'InviteEmployeesViewModel',
  'FaqViewModel',
] as const;

export type AppViewModelSlotName = (typeof AppViewModelSlotNames)[number];

export interface AppViewModelSlot<T extends ChangeNotifier> {
  readonly name: AppViewModelSlotName;
  /** The shared instance, created on first use. */
  get(): T;
  /** The instance if one has been created; never creates one. */
  peek(): T | undefined;
}

type SlotRecord = { factory: () => ChangeNotifier; instance: ChangeNotifier | undefined };

const slots = new Map<AppViewModelSlotName, SlotRecord>();

/**
 * Registers the factory of one slot and returns its typed handle. Registering a slot again
 * replaces its factory and disposes an instance of the old one.
 */
export function registerAppViewModel<T extends ChangeNotifier>(
  name: AppViewModelSlotName,
  factory: () => T,
): AppViewModelSlot<T> {
  const previous = slots.get(name);
  previous?.instance?.dispose();
  const record: SlotRecord = { factory, instance: undefined };
  slots.set(name, record);
  return {
    name,
    get(): T {
      // A later registration replaced this record: follow the current one.
      const current = slots.get(name) ?? record;
      if (current.instance === undefined || current.instance.isDisposed) {
        current.instance = current.factory();
      }
      return current.instance as T;
    },
    peek(): T | undefined {
      return slots.get(name)?.instance as T | undefined;
    },
  };
}

/** Disposes and forgets every created screen-state object; their factories stay registered. */
export function disposeAppViewModels(): void {
  for (const record of slots.values()) {
    record.instance?.dispose();
    record.instance = undefined;
  }
}

const signOutResets = new Set<() => void>();

/**
 * Registers a reset that runs with every `resetForSignOut` (the session cache and the push
 * service forget their user this way, without this module importing them). Returns the unregister.
 */
export function onSignOutReset(reset: () => void): () => void {
  signOutResets.add(reset);
  return () => {
    signOutResets.delete(reset);
  };
}

/**
 * A fresh set of app-wide values. The app holds one (`AppState`); tests build their own so no
 * test sees another's tab, badge or shell.
 */
export function createAppState(): AppWideState {
  const state: AppWideState = {
    unreadBadgeCount: new ObservableValue(0),
    selectedTabIndex: new ObservableValue(0),
    currentViewType: undefined,
    memberPages: [],
    adminPages: [],
    tabShellState: undefined,
    resetForSignOut(): void {
      state.currentViewType = undefined;
      state.tabShellState = undefined;
      if (state.selectedTabIndex.value !== 0) state.selectedTabIndex.value = 0;
      if (state.unreadBadgeCount.value !== 0) state.unreadBadgeCount.value = 0;
      disposeAppViewModels();
      for (const reset of [...signOutResets]) reset();
    },
  };
  return state;
}

export const AppState: AppWideState = createAppState();
