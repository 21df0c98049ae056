/**
 * @jest-environment jsdom
 */
import { chooseAccountInOverlay } from './accountChooser';
import type { DevGoogleAccount } from './devSignIn';

const accounts: DevGoogleAccount[] = [
  { id: 'g-1', email: 'ada@quarrybank.example', displayName: 'Ada', photoUrl: null },
  { id: 'g-2', email: 'ben@quarrybank.example', displayName: null, photoUrl: null },
];

/**
 * Searches the whole document and throws when nothing matches, so a missing button fails the test
 * with its id in the message.
 */
function button(testId: string): HTMLButtonElement {
  const found = document.querySelector<HTMLButtonElement>(`[data-testid="${testId}"]`);
  if (!found) {
    throw new Error(`no ${testId}`);
  }
  return found;
}

afterEach(() => {
  // A test that fails midway leaves its overlay behind; emptying the body keeps the next test from
  // finding the old buttons.
  document.body.innerHTML = '';
});

test('lists every account by its e-mail address and resolves with the one clicked', async () => {
  const choice = chooseAccountInOverlay(accounts);
  // The overlay is built before the call returns its promise, so the buttons can be used without
  // awaiting anything.
  expect(button('google-account-ada@quarrybank.example').textContent).toBe('ada@quarrybank.example');
  button('google-account-ben@quarrybank.example').click();

  await expect(choice).resolves.toEqual(accounts[1]);
  expect(document.querySelector('[data-testid="google-account-chooser"]')).toBeNull();
});

test('Cancel resolves with null and removes the overlay', async () => {
  const choice = chooseAccountInOverlay(accounts);
  expect(button('google-account-cancel').textContent).toBe('Cancel');
  button('google-account-cancel').click();

  await expect(choice).resolves.toBeNull();
  expect(document.body.children).toHaveLength(0);
});

test('a second chooser cancels the first, so only one is ever on screen', async () => {
  const first = chooseAccountInOverlay(accounts);
  const second = chooseAccountInOverlay(accounts);

  // Opening the second chooser ran the first one's cancel, which resolves it with null and removes
  // its overlay. The button clicked below therefore belongs to the second.
  await expect(first).resolves.toBeNull();
  expect(document.querySelectorAll('[data-testid="google-account-chooser"]')).toHaveLength(1);
  button('google-account-ada@quarrybank.example').click();
  await expect(second).resolves.toEqual(accounts[0]);
});
