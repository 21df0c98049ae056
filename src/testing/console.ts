/**
 * Records every line written to the console from now until the test's mocks are restored
 * (`jest.restoreAllMocks()`), each line as its parts joined by spaces, objects as JSON; nothing
 * reaches the real console.
 */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(
        parts.map((part) => (typeof part === 'string' ? part : (JSON.stringify(part) ?? String(part)))).join(' '),
      );
    });
  }
  return lines;
}
