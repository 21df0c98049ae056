/**
 * The app's one event bus. Delivery is asynchronous: a listener receives an event in a later
 * microtask, never inside `fire`, so a firer's own state changes are complete when listeners run.
 * Events fired while nobody listens are lost; a screen that opens later reads the state itself.
 *
 * There is no `close`: the bus is shared, so a view that closed it would end every other view's
 * subscription. Each listener cancels its own subscription with the function `on` returns.
 */
export type EventType<T extends object> = abstract new (...args: never[]) => T;

export type Unsubscribe = () => void;

type Subscription = { type: EventType<object> | undefined; listener: (event: object) => void };

export class EventBus {
  private static shared: EventBus | undefined;

  private readonly subscriptions = new Set<Subscription>();

  static get instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  fire(event: object): void {
    // Listeners subscribed when the event is fired receive it, unless they cancel before delivery.
    const targets = [...this.subscriptions].filter((s) => s.type === undefined || event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (!this.subscriptions.has(subscription)) continue;
        try {
          subscription.listener(event);
        } catch (error: unknown) {
          // One failing listener must not keep the event from the others.
          reportListenerError(error);
        }
      }
    });
  }

  /** Listens to events of `type` (instances of the class); returns the unsubscribe. */
  on<T extends object>(type: EventType<T>, listener: (event: T) => void): Unsubscribe {
    return this.add({ type, listener: listener as (event: object) => void });
  }

  /** Listens to every event. */
  onAny(listener: (event: object) => void): Unsubscribe {
    return this.add({ type: undefined, listener });
  }

  get listenerCount(): number {
    return this.subscriptions.size;
  }

  private add(subscription: Subscription): Unsubscribe {
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }
}

function reportListenerError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * The session's Google-sync error flag (`SessionCache.googleSyncError`) may have changed. The
 * screens that show the sync-error banner follow the cache itself (`useViewModel(SessionCache)`).
 */
export class GoogleSyncErrorEvent {
  readonly kind = 'GoogleSyncErrorEvent';
}
