import { Routes } from '../../../../ui/navigation/Routes';
import type { OrderBasketEntry } from '../AddDevicesFlowState';
import type { FlowNavigation } from '../flowNavigation';

/** What the screen that opened the confirmation added; leaving it backwards takes out only these. */
export type ConfirmAddDevicesArgs = { readonly added: readonly OrderBasketEntry[] };

export function castConfirmAddDevicesArgs(raw: unknown): ConfirmAddDevicesArgs | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'object' && Array.isArray((raw as { added?: unknown }).added)) return raw as ConfirmAddDevicesArgs;
  throw new TypeError('Route argument is not a ConfirmAddDevicesArgs');
}

/** Opens the confirmation after `added` went into the basket (none: an empty or repeated sync). */
export function openConfirmAddDevices(navigation: FlowNavigation, added: readonly OrderBasketEntry[]): void {
  void navigation.navigateTo(Routes.confirmAddDevicesView, { added } satisfies ConfirmAddDevicesArgs);
}
