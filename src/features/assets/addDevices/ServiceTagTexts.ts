/** The lines the scanner and the typed entry share for a refused service tag. */
export const ServiceTagTexts = {
  invalidScanned: 'This code is invalid.\nTry scanning another one.',
  invalidTyped: 'This code is invalid.\nTry inputting another one.',
  addedPreviously: 'Service tag added previously.',
  notALaptop: 'Scanned item is not a supported laptop.',
  notSupported: 'Device not supported currently.',
  alreadyAssigned: 'Device has already been assigned.',
  basketFull: 'You can add up to 5 orders or service tags',
} as const;
