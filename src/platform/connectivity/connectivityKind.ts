import type { ConnectivityKind } from './types';

/**
 * Maps NetInfo's connection type to ours. NetInfo says "unknown" while it has not yet decided
 * (at start, on some Android builds after a change); that is not "none", or a request would be
 * refused as offline although the phone may well be online.
 */
export function connectivityKindOf(netInfoType: string): ConnectivityKind {
  switch (netInfoType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}
