import { connectivitySource } from '../platform/connectivity';
import type { ConnectivityKind, ConnectivitySource } from '../platform/connectivity/types';

export enum ConnectionStatus {
  Unknown = 'Unknown',
  Connected = 'Connected',
  NotConnected = 'NotConnected',
}

/**
 * Follows the phone's connectivity so that requests are not sent while it is offline. `Unknown`
 * counts as connected: the requests of the first moments after start-up go out before the first
 * check has answered. The subscription lives as long as the app.
 */
export class ConnectivityMonitor {
  private static current: ConnectivityMonitor | undefined;
  private static source: ConnectivitySource = connectivitySource;

  status: ConnectionStatus = ConnectionStatus.Unknown;
  private readonly reconnectListeners = new Set<() => void>();

  private constructor(private readonly platform: ConnectivitySource) {}

  /** The monitor; the first call creates and starts it. */
  static get instance(): ConnectivityMonitor {
    if (!ConnectivityMonitor.current) {
      const monitor = new ConnectivityMonitor(ConnectivityMonitor.source);
      ConnectivityMonitor.current = monitor;
      void monitor.checkNow();
      monitor.platform.subscribe((kind) => monitor.onResult(kind));
    }
    return ConnectivityMonitor.current;
  }

  static get isConnected(): boolean {
    return ConnectivityMonitor.instance.isConnected;
  }

  /** Tests: a source of their own; the next use creates a new monitor on it. */
  static setSource(source: ConnectivitySource): void {
    ConnectivityMonitor.source = source;
    ConnectivityMonitor.current = undefined;
  }

  get isConnected(): boolean {
    return this.status !== ConnectionStatus.NotConnected;
  }

  /** Calls `listener` each time the connection comes back after it was lost; returns the unsubscribe. */
  static onReconnect(listener: () => void): () => void {
    const listeners = ConnectivityMonitor.instance.reconnectListeners;
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  async checkNow(): Promise<void> {
    let kind: ConnectivityKind | undefined;
    try {
      kind = await this.platform.current();
    } catch (error) {
      console.log(String(error));
      kind = undefined;
    }
    this.onResult(kind);
  }

  onResult(kind: ConnectivityKind | undefined): void {
    const wasConnected = this.isConnected;
    this.applyResult(kind);
    if (wasConnected || !this.isConnected) return;
    for (const listener of [...this.reconnectListeners]) listener();
  }

  private applyResult(kind: ConnectivityKind | undefined): void {
    switch (kind) {
      case 'wifi':
      case 'mobile':
        this.status = ConnectionStatus.Connected;
        break;
      case 'none':
        this.status = ConnectionStatus.NotConnected;
        break;
      default:
        this.status = ConnectionStatus.Unknown;
    }
  }
}
