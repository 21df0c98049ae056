import NetInfo from '@react-native-community/netinfo';

import { connectivityKindOf } from './connectivityKind';
import type { ConnectivityKind, ConnectivitySource } from './types';

export const connectivitySource = {
  async current(): Promise<ConnectivityKind> {
    const state = await NetInfo.fetch();
    return connectivityKindOf(state.type);
  },
  subscribe(listener: (kind: ConnectivityKind) => void): () => void {
    // NetInfo also reports changes of details (signal strength, SSID) with the same type; only a
    // change of kind is a change for the app.
    let last: ConnectivityKind | null = null;
    return NetInfo.addEventListener((state) => {
      const kind = connectivityKindOf(state.type);
      if (kind !== last) {
        last = kind;
        listener(kind);
      }
    });
  },
} satisfies ConnectivitySource;
