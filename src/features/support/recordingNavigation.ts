/*
 * Stands in for the app's navigation in tests: it moves nowhere and appends what it is asked to
 * one `calls` array that its methods share. A test passes `navigation` to a view model, lets it
 * act, then reads `calls` in order.
 */
import type { ScreenNavigation } from '../../app/navigation/NavigationService';

export type NavigationCall = { action: string; route?: string; args?: unknown };

/**
 * A navigation that records what a view model asked of it, in order. `canGoBack` answers
 * `isBackPossible`; every push resolves undefined at once.
 */
export function recordingNavigation(isBackPossible = true) {
  const calls: NavigationCall[] = [];
  const navigation: ScreenNavigation = {
    navigateTo: ((route: string, args?: unknown) => {
      calls.push({ action: 'navigateTo', route, args });
      return Promise.resolve(undefined);
    }) as ScreenNavigation['navigateTo'],
    openByName: (route, args) => {
      calls.push({ action: 'openByName', route, args });
      return Promise.resolve(undefined);
    },
    replace: ((route: string, args?: unknown) => {
      calls.push({ action: 'replace', route, args });
    }) as ScreenNavigation['replace'],
    replaceByName: (route, args) => {
      calls.push({ action: 'replaceByName', route, args });
    },
    resetTo: ((route: string, args?: unknown) => {
      calls.push({ action: 'resetTo', route, args });
    }) as ScreenNavigation['resetTo'],
    resetToByName: (route, args) => {
      calls.push({ action: 'resetToByName', route, args });
    },
    popUntil: (route) => {
      calls.push({ action: 'popUntil', route });
    },
    // The result given to `goBack` is stored under `args`, and the answer is false whatever
    // `isBackPossible` says.
    goBack: (result) => {
      calls.push({ action: 'goBack', args: result });
      return false;
    },
    // Leaves no entry in `calls`, and neither does `canGoBack`.
    setRouteResult: () => undefined,
    canGoBack: () => isBackPossible,
  };
  // `calls` is the live array, so a reference taken before the action also shows later entries.
  return { navigation, calls };
}
