import type { LoaderHandle, LoaderOptions } from '../app/feedback/UiFeedback';

/**
 * A feedback that records what a screen told the user. A loader counts as open until the handle
 * its `showLoader` returned is hidden, as in `UiFeedback`: hiding a loader twice, or hiding none,
 * closes nothing else.
 */
export function recordingFeedback() {
  let nextId = 1;
  const open = new Set<number>();
  const snacks: { message: string; isError: boolean }[] = [];
  const snackBars: string[] = [];
  const loaderOptions: (LoaderOptions | undefined)[] = [];
  return {
    /** Every snack bar, with whether it was an error (the default). */
    snacks,
    /** The texts of `snacks`. */
    snackBars,
    /** The options of every loader shown, in order: its length is how many were shown. */
    loaderOptions,
    openLoaders: () => open.size,
    feedback: {
      showSnackBar: (message: string, options: { isError?: boolean } = {}) => {
        snacks.push({ message, isError: options.isError ?? true });
        snackBars.push(message);
      },
      showLoader: (options?: LoaderOptions): LoaderHandle => {
        loaderOptions.push(options);
        const loaderId = nextId++;
        open.add(loaderId);
        return { loaderId };
      },
      hideLoader: (handle: LoaderHandle | undefined) => {
        if (handle) open.delete(handle.loaderId);
      },
    },
  };
}
