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

  /**
   * Calls `listener` each time the phone goes from offline back online, so a screen whose load
   * failed for want of a connection can load again; returns the unsubscribe.
   */
  static onReconnect(listener: () => void): () => void {
    const monitor = ConnectivityMonitor.instance;
    monitor.reconnectListeners.add(listener);
    return () => {
      monitor.reconnectListeners.delete(listener);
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
    const wasOffline = this.status === ConnectionStatus.NotConnected;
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
    if (wasOffline && this.isConnected) {
      for (const listener of [...this.reconnectListeners]) listener();
    }
  }
}
