/*
 * Pins down when the promises returned by the recording navigation's pushes settle, and with what
 * value. Each test builds its own recorder, drives it through `navigation`, and checks the
 * promises against the stack of open routes.
 */
import { recordingNavigation } from './navigation';
import type { ScreenNavigation } from '../app/navigation/NavigationService';
import type { DeclaredRoute } from '../ui/navigation/RouteArgs';

// View-model tests read navigation results through this fake: it must close routes the way the
// app's navigator does, or those tests would pass on results the app never hands back.
describe('recordingNavigation', () => {
  test('a push stays open until closed; goBack closes the top one with its result', async () => {
    const nav = recordingNavigation();
    const first = nav.navigation.navigateTo('a');
    const second = nav.navigation.navigateTo('b', { id: 7 });
    expect(nav.open.map((route) => route.name)).toEqual(['a', 'b']);
    // True means a route is still open after the close: here 'a' remains. Closing the last one
    // would return false.
    expect(nav.navigation.goBack('picked')).toBe(true);
    await expect(second).resolves.toBe('picked');
    expect(nav.open.map((route) => route.name)).toEqual(['a']);
    // Closing through the handle is not logged, so the log below has three lines for four steps.
    nav.pushes[0]?.close();
    await expect(first).resolves.toBeUndefined();
    expect(nav.navigation.canGoBack()).toBe(false);
    expect(nav.lines()).toEqual(['navigateTo a', 'navigateTo b', 'goBack']);
    expect(nav.pushes[1]?.args).toEqual({ id: 7 });
  });

  test('queued results answer the next pushes at once, in order', async () => {
    const nav = recordingNavigation();
    nav.queueResult('first', 'second');
    await expect(nav.navigation.navigateTo('a')).resolves.toBe('first');
    await expect(nav.navigation.navigateTo('b')).resolves.toBe('second');
    expect(nav.open).toEqual([]);
  });

  test('popUntil closes the routes above the named one; resetTo closes them all', async () => {
    const nav = recordingNavigation();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => nav.navigation.navigateTo(name));
    nav.navigation.popUntil('a');
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    expect(nav.open.map((route) => route.name)).toEqual(['a']);
    nav.navigation.resetTo('login');
    // The target is only logged, not pushed, so the stack ends empty instead of holding 'login'.
    await expect(a).resolves.toBeUndefined();
    expect(nav.open).toEqual([]);
  });

  test('navigateTo opens only names the route table knows', async () => {
    const nav = recordingNavigation({ known: (name) => name === 'known' });
    // What a view model is handed.
    const screen: ScreenNavigation = nav.navigation;
    // Not awaited: nothing closes this route, so its promise stays pending and an await would hang
    // the test.
    void screen.navigateTo('known' as DeclaredRoute);
    // An unknown name resolves at once without joining the stack, yet the call is still logged.
    await expect(screen.navigateTo('elsewhere' as DeclaredRoute)).resolves.toBeUndefined();
    expect(nav.open.map((route) => route.name)).toEqual(['known']);
    expect(nav.lines()).toEqual(['navigateTo known', 'navigateTo elsewhere']);
  });
});
