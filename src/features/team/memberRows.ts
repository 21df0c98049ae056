import { AuthService } from '../../app/auth/AuthService';
import { DeviceAssignmentStatus, PeripheralAssignmentStatus } from '../../models/assets';
import type { TeamMember } from '../../models/people';

export const MemberRowTexts = {
  you: ' (You)',
  admin: 'Admin',
  noLaptop: 'No laptop',
  noAccessories: 'No accessories',
  oneAccessory: '1 accessory',
  accessories: ' accessories',
  member: ' member',
  members: ' members',
} as const;

export const MemberRowImages = {
  laptop: {
    [DeviceAssignmentStatus.None]: 'images/icn-device-not-assigned.png',
    [DeviceAssignmentStatus.Shipment]: 'images/icn-device-shipment.png',
    [DeviceAssignmentStatus.Received]: 'images/icn-device-outlined.png',
  },
  accessory: {
    [PeripheralAssignmentStatus.None]: 'images/icn-peripheral-unassigned.png',
    [PeripheralAssignmentStatus.Shipment]: 'images/icn-peripheral-shipment.png',
    [PeripheralAssignmentStatus.Received]: 'images/icn-peripheral.png',
  },
} as const;

/**
 * Whether two e-mail addresses name the same account. Display names are not unique in a
 * company and addresses come back from the directory in varying case.
 */
export function sameEmail(a: string | undefined, b: string | undefined): boolean {
  return a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();
}

/** The signed-in account's e-mail, if anyone is signed in. */
export function signedInEmail(): string | undefined {
  return AuthService.currentUser?.email;
}

export function isSignedInMember(member: TeamMember, email: string | undefined = signedInEmail()): boolean {
  return sameEmail(member.email, email);
}

/** " (You)" for the signed-in account's own row, else nothing. */
export function youSuffix(member: TeamMember, email: string | undefined = signedInEmail()): string {
  return isSignedInMember(member, email) ? MemberRowTexts.you : '';
}

export function laptopText(member: TeamMember): string {
  const status = member.deviceStatus ?? DeviceAssignmentStatus.None;
  if (status === DeviceAssignmentStatus.None) return MemberRowTexts.noLaptop;
  // A laptop record without a model still says that there is a laptop.
  return member.laptop?.model ?? '';
}

export function accessoryText(member: TeamMember): string {
  const count = member.peripherals?.length ?? 0;
  if (count === 0) return MemberRowTexts.noAccessories;
  if (count === 1) return MemberRowTexts.oneAccessory;
  return `${count}${MemberRowTexts.accessories}`;
}

export function laptopIcon(member: TeamMember): string {
  return MemberRowImages.laptop[member.deviceStatus ?? DeviceAssignmentStatus.None];
}

export function accessoryIcon(member: TeamMember): string {
  return MemberRowImages.accessory[member.peripheralStatus ?? PeripheralAssignmentStatus.None];
}

/** 0 and 1 take the singular. */
export function memberCountText(count: number): string {
  return `${count}${count < 2 ? MemberRowTexts.member : MemberRowTexts.members}`;
}
