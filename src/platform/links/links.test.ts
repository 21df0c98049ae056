/*
 * Exercises the browser's link handling: delivery to subscribers, the initial link, and the choice
 * `openUrl` makes by scheme between handing a link back to the app, opening a tab and refusing it.
 * The state is shared by the module, so it is reset after each test.
 */
import { incomingLinks, linksStandIn, urlOpener } from './standIn';

/**
 * Typing `open` as optional lets the tests install a mock and delete it again.
 */
const globalWithOpen = globalThis as { open?: (...args: unknown[]) => unknown };

afterEach(() => {
  // The reset clears the initial link and the opened addresses but not the listeners, so each test
  // unsubscribes its own.
  linksStandIn.reset();
  delete globalWithOpen.open;
});

test('incoming links reach every subscriber until it unsubscribes', async () => {
  const heard: string[] = [];
  const unsubscribe = incomingLinks.subscribe((url) => heard.push(url));
  linksStandIn.deliver('veltrin-mobile-services-deeplink:/profile');
  unsubscribe();
  linksStandIn.deliver('veltrin-mobile-services-deeplink:/home');

  expect(heard).toEqual(['veltrin-mobile-services-deeplink:/profile']);
  expect(linksStandIn.listenerCount()).toBe(0);
  // A delivered link does not become the initial one; that is set separately.
  await expect(incomingLinks.initialLink()).resolves.toBeNull();
  linksStandIn.setInitialLink('veltrin-mobile-services-deeplink:/notifications');
  await expect(incomingLinks.initialLink()).resolves.toBe('veltrin-mobile-services-deeplink:/notifications');
});

test("a link of the app's own scheme comes back as an incoming link instead of leaving the app", async () => {
  const open = jest.fn();
  globalWithOpen.open = open;
  const heard: string[] = [];
  const unsubscribe = incomingLinks.subscribe((url) => heard.push(url));

  // The capitals show that the scheme matches regardless of case, while the subscriber receives
  // the address unchanged.
  await expect(urlOpener.openUrl('Veltrin-Mobile-Services-Deeplink:/order/12345')).resolves.toBe(true);
  expect(heard).toEqual(['Veltrin-Mobile-Services-Deeplink:/order/12345']);
  expect(open).not.toHaveBeenCalled();
  unsubscribe();
});

test('web addresses open in a new tab without access to the app window', async () => {
  const open = jest.fn();
  globalWithOpen.open = open;
  // The mock returns undefined, yet the result is true: the return value of `window.open` is not
  // consulted.
  await expect(urlOpener.openUrl('https://www.veltrin.example/privacy')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith(
    'https://www.veltrin.example/privacy',
    '_blank',
    expect.stringContaining('noopener'),
  );
});

// The cases cover script and data schemes, a leading space with mixed case, and text without a
// scheme.
test.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'no scheme at all', ''])(
  'refuses %p',
  async (url) => {
    const open = jest.fn();
    globalWithOpen.open = open;
    const heard = jest.fn();
    const unsubscribe = incomingLinks.subscribe(heard);
    await expect(urlOpener.openUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    // Addresses are recorded before their scheme is examined, so refused ones appear too; the
    // single entry relies on the reset after the previous case.
    expect(linksStandIn.openedUrls()).toEqual([url]);
    unsubscribe();
  },
);
