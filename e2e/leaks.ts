import type { Page } from '@playwright/test';

/** Every key and value of the page's local and session storage. */
export function storageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const all: string[] = [];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        all.push(key, storage.getItem(key) ?? '');
      }
    }
    return all;
  });
}

/** The texts under `keys` anywhere in a JSON value. */
export function valuesUnder(value: unknown, keys: RegExp, found: Set<string>): void {
  if (Array.isArray(value)) for (const item of value) valuesUnder(item, keys, found);
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (keys.test(key) && typeof item === 'string' && item.length >= 5) found.add(item);
      else valuesUnder(item, keys, found);
    }
  }
}

/**
 * Gathers into `secrets` the texts under `keys` in every JSON answer of the app's back end and of
 * the development sign-in; await the returned answers before reading `secrets`.
 */
export function collectSecretsFromAnswers(page: Page, keys: RegExp, secrets: Set<string>): Promise<void>[] {
  const answers: Promise<void>[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/quorvel/') && !url.pathname.startsWith('/dev/google/signin')) return;
    answers.push(
      response
        .json()
        .then((body: unknown) => valuesUnder(body, keys, secrets))
        .catch(() => undefined),
    );
  });
  return answers;
}
