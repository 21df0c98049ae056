import type { Device, Peripheral } from '../../models/assets';
import type { TeamMember } from '../../models/people';
import { buildLinkOrderArguments } from '../../ui/navigation/OrderHistoryViewArguments';
import { PeopleDetailsViewArguments } from '../../ui/navigation/PeopleDetailsViewArguments';

/**
 * The route arguments of the screens links open. Until a screen's own argument type is part of
 * the build its route is not in the table either, and the navigation service refuses the push.
 */
export const linkScreenArguments = {
  orderDetail: (orderNumber: string): unknown => buildLinkOrderArguments(orderNumber),
  deviceWarranty: (device: Device): unknown => ({ device }),
  peripheralWarranty: (peripheral: Peripheral): unknown => ({ peripheral }),
  personDetails: (member: TeamMember): unknown => new PeopleDetailsViewArguments({ member, editMode: false }),
};
