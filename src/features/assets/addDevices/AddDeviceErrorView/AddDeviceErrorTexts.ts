/**
 * Holds the fixed wording and picture paths of three add-device error pages as plain constants of
 * one shape. Each is checked against AddDeviceErrorTexts yet keeps its literal types, so a missing
 * or misspelled key fails to compile.
 */
export type AddDeviceErrorTexts = {
  readonly closeIcon: string;
  readonly picture: string;
  readonly title: string;
  readonly message: string;
  readonly button: string;
};

export const AlreadyAssignedErrorViewTexts = {
  closeIcon: 'images/icn-cross.png',
  picture: 'images/icn-already-assigned.png',
  title: 'This service tag is assigned to another person',
  message: 'Notify your admins to assign the device to you instead.',
  button: 'Let the admin know',
} as const satisfies AddDeviceErrorTexts;

/**
 * The supported model is written out in the message, so a change of the supported devices has to
 * be made in this text too.
 */
export const NotSupportedDeviceErrorViewTexts = {
  closeIcon: 'images/icn-cross.png',
  picture: 'images/icn-no-veltrin-device-placeholder.png',
  title: 'Seems like you are not using a supported device',
  message: 'We only support Meridane 5310 at this time.',
  button: 'Try another service tag',
} as const satisfies AddDeviceErrorTexts;

export const ServiceTagNotFoundErrorViewTexts = {
  closeIcon: 'images/icn-cross.png',
  picture: 'images/icn-service-tag-not-found.png',
  title: 'Service tag not found',
  message: 'Contact your admin to add this device into the company inventory.',
  button: 'Try another service tag',
} as const satisfies AddDeviceErrorTexts;
