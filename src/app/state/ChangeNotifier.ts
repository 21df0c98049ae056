export type Listener = () => void;

/**
 * The one state mechanism of the app: a view model extends this and calls `notifyListeners`
 * after it changed. After `dispose` nothing is notified any more, so a late answer that reaches a
 * view model whose screen is gone changes nothing on screen.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notify; `useViewModel` reads it as the snapshot. */
  private revision = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    // A listener may remove itself (or others) while being called: iterate over a copy.
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
