/*
 * Checks which address the renderer is fetched from and when a fetched copy reaches the player.
 * `fake` replaces the browser with queued answers and records the addresses asked for and handed
 * over, so tests can count both. The readied state lives in the module and outlasts a call, so it
 * is cleared after each test; otherwise one test's success would answer the next.
 */
import { localRendererUrl, prepareLocalRenderer, resetLocalRendererForTests } from './localRenderer';
import type { RendererDependencies } from './localRenderer';

afterEach(() => resetLocalRendererForTests());

// In the deeper case the script's address is cut before `_expo/static/`, which leaves the
// `/quorvel/` folder, so the page's own path and query play no part. Scripts on another host give
// a folder of another origin, hence undefined.
test.each([
  [
    'served at the root',
    'http://127.0.0.1:8080/',
    ['http://127.0.0.1:8080/_expo/static/js/web/index-1a2b.js'],
    'http://127.0.0.1:8080/dotlottie-player.wasm',
  ],
  [
    'served under a sub-path',
    'https://tools.example/quorvel/',
    ['https://tools.example/quorvel/_expo/static/js/web/index-1a2b.js'],
    'https://tools.example/quorvel/dotlottie-player.wasm',
  ],
  [
    'opened at a deeper address of a sub-path',
    'https://tools.example/quorvel/notifications?x=1',
    ['https://tools.example/quorvel/_expo/static/js/web/index-1a2b.js'],
    'https://tools.example/quorvel/dotlottie-player.wasm',
  ],
  [
    'without the app’s scripts',
    'https://tools.example/quorvel/',
    [],
    'https://tools.example/quorvel/dotlottie-player.wasm',
  ],
  [
    'with the app’s scripts on another host',
    'https://tools.example/',
    ['https://cdn.example/_expo/static/js/a.js'],
    undefined,
  ],
])('the renderer of an app %s', (_, href, scriptUrls, expected) => {
  expect(localRendererUrl({ href, scriptUrls })).toBe(expected);
});

function fake(answers: (ArrayBuffer | undefined | Error)[], isValid = true) {
  const asked: string[] = [];
  const used: string[] = [];
  const dependencies: RendererDependencies = {
    page: { href: 'http://127.0.0.1:8080/', scriptUrls: [] },
    fetchBytes: async (url) => {
      asked.push(url);
      // Answers are taken in order: an Error rejects the fetch, undefined stands for a refused
      // answer.
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    isValidModule: () => isValid,
    memoryUrl: () => 'blob:http://127.0.0.1:8080/renderer',
    useRenderer: (url) => used.push(url),
  };
  return { dependencies, asked, used };
}

const bytes = new ArrayBuffer(8);

test.each([
  ['a refused answer', [undefined]],
  ['no connection', [new Error('Failed to fetch')]],
])('after %s no player is given a renderer, and the next ask tries again', async (_, first) => {
  const kit = fake([...first, bytes]);
  // The callback passed first goes unused: it only feeds the default dependencies, which
  // `kit.dependencies` replaces.
  await expect(prepareLocalRenderer(() => undefined, kit.dependencies)).resolves.toBe(false);
  expect(kit.used).toEqual([]);
  await expect(prepareLocalRenderer(() => undefined, kit.dependencies)).resolves.toBe(true);
  expect(kit.asked).toEqual([
    'http://127.0.0.1:8080/dotlottie-player.wasm',
    'http://127.0.0.1:8080/dotlottie-player.wasm',
  ]);
  expect(kit.used).toEqual(['blob:http://127.0.0.1:8080/renderer']);
});

test('a file that is no WebAssembly module is not handed to the player', async () => {
  const kit = fake([bytes], false);
  await expect(prepareLocalRenderer(() => undefined, kit.dependencies)).resolves.toBe(false);
  expect(kit.used).toEqual([]);
});

test('a renderer readied once serves every later player without another request', async () => {
  const kit = fake([bytes]);
  // The second call starts while the first is pending and shares its promise; the later one finds
  // it already resolved.
  await Promise.all([
    prepareLocalRenderer(() => undefined, kit.dependencies),
    prepareLocalRenderer(() => undefined, kit.dependencies),
  ]);
  await prepareLocalRenderer(() => undefined, kit.dependencies);
  expect([kit.asked.length, kit.used.length]).toEqual([1, 1]);
});
