/*
 * Checks the bus through its public methods: delivery after `fire` returns, filtering by class,
 * loss of unheard events and cancelling before delivery. The tests await `settle()` between firing
 * and asserting, since listeners run in a microtask.
 */
import { EventBus, GoogleSyncErrorEvent } from './EventBus';
import { settle } from '../../testing/deferred';

class OtherEvent {
  constructor(readonly value: number) {}
}

describe('EventBus', () => {
  it('delivers after fire returns, only events of the listened type', async () => {
    const bus = new EventBus();
    const received: object[] = [];
    const stop = bus.on(GoogleSyncErrorEvent, (event) => received.push(event));
    bus.fire(new OtherEvent(1));
    bus.fire(new GoogleSyncErrorEvent());
    expect(received).toHaveLength(0);
    await settle();
    expect(received).toHaveLength(1);
    expect(received[0]).toBeInstanceOf(GoogleSyncErrorEvent);
    stop();
  });

  it('loses an event fired while nobody listens', async () => {
    const bus = new EventBus();
    bus.fire(new GoogleSyncErrorEvent());
    const listener = jest.fn();
    bus.on(GoogleSyncErrorEvent, listener);
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener that cancels ends only its own subscription, even before delivery', async () => {
    const bus = EventBus.instance;
    const leaving = jest.fn();
    const staying = jest.fn();
    const all = jest.fn();
    const stopLeaving = bus.on(GoogleSyncErrorEvent, leaving);
    const stopStaying = bus.on(GoogleSyncErrorEvent, staying);
    const stopAll = bus.onAny(all);
    bus.fire(new GoogleSyncErrorEvent());
    // Cancelled after `fire` chose its targets, so the check made at delivery is what keeps this
    // listener silent.
    stopLeaving();
    await settle();
    bus.fire(new OtherEvent(2));
    await settle();
    expect(leaving).not.toHaveBeenCalled();
    expect(staying).toHaveBeenCalledTimes(1);
    // Two calls, one per fired event: `onAny` has no type filter, while `staying` skips the
    // `OtherEvent`.
    expect(all).toHaveBeenCalledTimes(2);
    expect(EventBus.instance).toBe(bus);
    stopStaying();
    stopAll();
    // This test uses the shared bus, so it must leave no subscription behind for later users.
    expect(bus.listenerCount).toBe(0);
  });
});
