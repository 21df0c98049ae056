import { connectivityKindOf } from './connectivityKind';
import { connectivitySource, connectivityStandIn } from './standIn';
import type { ConnectivityKind } from './types';

test.each([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['none', 'none'],
  ['unknown', 'other'],
  ['ethernet', 'other'],
  ['vpn', 'other'],
  ['bluetooth', 'other'],
  ['wimax', 'other'],
  ['other', 'other'],
])('NetInfo type %s is %s', (netInfoType, kind) => {
  expect(connectivityKindOf(netInfoType)).toBe(kind);
});

describe('connectivity stand-in', () => {
  afterEach(() => connectivityStandIn.reset());

  test('without a browser it reports wifi', async () => {
    await expect(connectivitySource.current()).resolves.toBe('wifi');
  });

  test('subscribers hear each change once, and no more after unsubscribing', async () => {
    const heard: ConnectivityKind[] = [];
    const unsubscribe = connectivitySource.subscribe((kind) => heard.push(kind));

    // The kind starts as wifi, so the first `set` is a change; the second finds 'none' already in
    // force and notifies nobody.
    connectivityStandIn.set('none');
    connectivityStandIn.set('none');
    connectivityStandIn.set('mobile');
    expect(heard).toEqual(['none', 'mobile']);
    await expect(connectivitySource.current()).resolves.toBe('mobile');

    unsubscribe();
    connectivityStandIn.set('wifi');
    expect(heard).toEqual(['none', 'mobile']);
    expect(connectivityStandIn.listenerCount()).toBe(0);
  });

  test('the same listener subscribed twice stays subscribed until both unsubscribes', () => {
    const listener = jest.fn();
    const first = connectivitySource.subscribe(listener);
    const second = connectivitySource.subscribe(listener);
    first();
    connectivityStandIn.set('none');
    // Each subscription is stored under its own wrapper, so `first` removed one entry and the
    // other still delivers one call.
    expect(listener).toHaveBeenCalledTimes(1);
    second();
  });

  test('current rejects while the platform cannot tell, and recovers', async () => {
    connectivityStandIn.failWith(new Error('no answer'));
    await expect(connectivitySource.current()).rejects.toThrow('no answer');
    connectivityStandIn.failWith(null);
    await expect(connectivitySource.current()).resolves.toBe('wifi');
  });
});
