/*
 * Maps each kind of screen a link can open to the arguments its route takes, so link code need not
 * build them itself. Both warranty entries share one argument class and set just the field for
 * their asset kind.
 */
import type { Device, Peripheral } from '../../models/assets';
import type { TeamMember } from '../../models/people';
import { AssetWarrantyDetailViewArguments } from '../../ui/navigation/AssetWarrantyDetailViewArguments';
import { buildLinkOrderArguments } from '../../ui/navigation/OrderHistoryViewArguments';
import { PeopleDetailsViewArguments } from '../../ui/navigation/PeopleDetailsViewArguments';

/** The route arguments of the screens links open. */
export const linkScreenArguments = {
  orderDetail: (orderNumber: string) => buildLinkOrderArguments(orderNumber),
  deviceWarranty: (device: Device) => new AssetWarrantyDetailViewArguments({ device }),
  peripheralWarranty: (peripheral: Peripheral) => new AssetWarrantyDetailViewArguments({ peripheral }),
  // People details opened from a link start in viewing mode, as `editMode` is false.
  personDetails: (member: TeamMember) => new PeopleDetailsViewArguments<never>({ member, editMode: false }),
};
