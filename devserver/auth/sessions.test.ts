/*
 * Drives a `SessionStore` on a hand-moved clock, so each limit is met to the millisecond without
 * waiting, and reads the outcome from the `kind` that `touch` returns: `live`, `expired` or
 * `none`.
 */
import { SessionStore } from './sessions';

const minute = 60_000;
const limits = { idleMs: 30 * minute, lifetimeMs: 12 * 60 * minute, perAccount: 3 };

function storeAt(start = 0) {
  let clock = start;
  const store = new SessionStore(() => clock, limits);
  return { store, move: (ms: number) => (clock += ms) };
}

test('sessions nobody comes back for are swept, and their cookies are still told they expired', () => {
  const { store, move } = storeAt();
  const ids = Array.from({ length: 50 }, (_, index) => store.open(`account-${index}`).id);
  const busy = store.open('busy');
  // The busy session is never idle for more than 10 minutes. At 40 minutes the other 50 pass the
  // 30-minute limit, and that touch's own sweep retires them.
  for (let step = 0; step < 4; step += 1) {
    move(10 * minute);
    expect(store.touch(busy.id).kind).toBe('live');
  }
  expect(store.size).toBe(1);
  expect(store.touch(ids[0]).kind).toBe('expired');
  // The first answer used up the remembered cookie, so the second finds nothing.
  expect(store.touch(ids[0]).kind).toBe('none');
});

test('a busy session ends at its absolute lifetime', () => {
  const { store, move } = storeAt();
  const session = store.open('account');
  // Touches run from minute 0 to minute 700, never 30 minutes apart, so only the lifetime can end
  // the session, one millisecond past 720 minutes.
  for (let elapsed = 0; elapsed < 12 * 60; elapsed += 20) {
    expect(store.touch(session.id).kind).toBe('live');
    move(20 * minute);
  }
  move(1);
  expect(store.touch(session.id).kind).toBe('expired');
});

test('an account holds a few sessions at once; a new one ends the oldest', () => {
  const { store, move } = storeAt();
  const opened = Array.from({ length: 4 }, () => {
    // Gives each session its own `createdAt`, which decides the oldest.
    move(1);
    return store.open('account').id;
  });
  const other = store.open('other account').id;
  expect(opened.map((id) => store.touch(id).kind)).toEqual(['expired', 'live', 'live', 'live']);
  expect(store.touch(other).kind).toBe('live');
});

test('an ended session opens nothing and the idle limit still holds', () => {
  const { store, move } = storeAt();
  const ended = store.open('account');
  store.end(ended.id);
  expect(store.touch(ended.id).kind).toBe('none');
  const idle = store.open('account');
  // Exactly 30 minutes idle is still live, and this touch restarts the window.
  move(30 * minute);
  expect(store.touch(idle.id).kind).toBe('live');
  move(30 * minute + 1);
  expect(store.touch(idle.id).kind).toBe('expired');
});
