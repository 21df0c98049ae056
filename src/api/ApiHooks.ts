/**
 * What the client needs from the app without importing it (api/ sits below app/). The app
 * registers the hooks at start-up; until then they do nothing.
 */
type Hooks = {
  /** Shows an error (red) snack bar on the current screen. */
  showErrorSnackBar: (text: string) => void;
};

const quiet: Hooks = { showErrorSnackBar: () => undefined };
let hooks: Hooks = quiet;

export const ApiHooks = {
  showErrorSnackBar(text: string): void {
    try {
      hooks.showErrorSnackBar(text);
    } catch {
      // A snack bar that cannot be shown must not fail the request that wanted it.
    }
  },
  register(next: Partial<Hooks>): void {
    hooks = { ...hooks, ...next };
  },
  /** Tests: back to the quiet defaults. */
  reset(): void {
    hooks = quiet;
  },
};
