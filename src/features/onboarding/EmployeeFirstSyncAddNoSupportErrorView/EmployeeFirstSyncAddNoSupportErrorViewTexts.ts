/** The screen after a scanned laptop that is not a supported model. */
export const EmployeeFirstSyncAddNoSupportErrorViewTexts = {
  picture: 'images/icn-no-veltrin-device-placeholder.png',
  title: 'Seems like you’re not using a supported device',
  message: 'We only support Meridane 5310 at this time.',
} as const;
