/**
 * The text of a field, owned by the screen that made the field, so the screen can read it when
 * the form is submitted and the field's view can be rebuilt without losing it.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;
}

type Focusable = { focus(): void; blur(): void };

/**
 * A field's focus, which another field can ask for ("move on to the next field"). The field's
 * view attaches its input while it is shown.
 */
export class FocusNode {
  private input: Focusable | null = null;
  private focused = false;
  private isDisposed = false;

  /** A view shown again (also a remount in development's strict mode) takes the node back up. */
  attach(input: Focusable | null): void {
    this.input = input;
    this.isDisposed = false;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the view when its input gains or loses the focus. */
  setFocused(isFocused: boolean): void {
    this.focused = isFocused;
  }

  requestFocus(): void {
    if (!this.isDisposed) this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  dispose(): void {
    this.isDisposed = true;
    this.input = null;
  }
}
