/**
 * The web player draws with a WebAssembly renderer. The web build ships it beside index.html; the
 * player library, when it cannot load the address it was given, would fetch one from a CDN, which
 * puts another host's code in the page and leaves the app without animations offline. So the app
 * fetches its own copy itself, from its own origin, checks it, and hands the player the bytes as
 * an in-memory address that cannot fail to load. Without a renderer no player is started at all.
 */
export const rendererFileName = 'dotlottie-player.wasm';

type PageLocation = {
  /** The page's own address (`location.href`). */
  readonly href: string;
  /** The addresses of the page's scripts, in document order. */
  readonly scriptUrls: readonly string[];
};

/**
 * The renderer's address in the folder the app is served from: beside the app's scripts
 * (".../_expo/static/..."), else beside the page. Undefined when that is not the page's own origin.
 */
export function localRendererUrl(page: PageLocation): string | undefined {
  const origin = new URL(page.href).origin;
  const appScript = page.scriptUrls.find((url) => url.includes('/_expo/static/'));
  const folder = appScript === undefined ? page.href : appScript.slice(0, appScript.indexOf('_expo/static/'));
  const url = new URL(rendererFileName, folder);
  return url.origin === origin ? url.href : undefined;
}

export type RendererDependencies = {
  page: PageLocation;
  fetchBytes: (url: string) => Promise<ArrayBuffer | undefined>;
  isValidModule: (bytes: ArrayBuffer) => boolean;
  /** An in-memory address of the checked bytes. */
  memoryUrl: (bytes: ArrayBuffer) => string;
  /** Gives the player its renderer's address, before any player starts. */
  useRenderer: (url: string) => void;
};

function browserDependencies(useRenderer: (url: string) => void): RendererDependencies {
  return {
    page: {
      href: window.location.href,
      scriptUrls: Array.from(document.scripts, (script) => script.src).filter((src) => src !== ''),
    },
    fetchBytes: async (url) => {
      const answer = await fetch(url, { credentials: 'same-origin' });
      return answer.ok ? answer.arrayBuffer() : undefined;
    },
    isValidModule: (bytes) => WebAssembly.validate(bytes),
    memoryUrl: (bytes) => URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })),
    useRenderer,
  };
}

let prepared: Promise<boolean> | undefined;

/**
 * Readies the player's renderer once; true when the player can draw. A failure (no file, a
 * refused or broken answer, offline) is tried again at the next ask.
 */
export function prepareLocalRenderer(
  useRenderer: (url: string) => void,
  dependencies: RendererDependencies = browserDependencies(useRenderer),
): Promise<boolean> {
  prepared ??= load(dependencies).then((isReady) => {
    if (!isReady) prepared = undefined;
    return isReady;
  });
  return prepared;
}

async function load(dependencies: RendererDependencies): Promise<boolean> {
  const url = localRendererUrl(dependencies.page);
  if (url === undefined) return false;
  let bytes: ArrayBuffer | undefined;
  try {
    bytes = await dependencies.fetchBytes(url);
  } catch {
    return false;
  }
  if (bytes === undefined || !dependencies.isValidModule(bytes)) return false;
  dependencies.useRenderer(dependencies.memoryUrl(bytes));
  return true;
}

/** Tests: forget a renderer readied before. */
export function resetLocalRendererForTests(): void {
  prepared = undefined;
}
