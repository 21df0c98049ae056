/** What the platform reports about the network; 'other' covers ethernet, vpn, bluetooth and the like. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface ConnectivitySource {
  /** The current connectivity; rejects when the platform cannot tell. */
  current(): Promise<ConnectivityKind>;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: (kind: ConnectivityKind) => void): () => void;
}
