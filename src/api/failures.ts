/** A body that is not JSON; its description carries neither "Error" nor "timed out". */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** A wait bound that ran out; its description must not carry "Error" so that it reads as 408. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
}

/** The failure's description as `Name: message`, the form the envelope's status mapping reads. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  }
  return String(failure);
}

/** JSON.parse whose failure is a `FormatException`, like any other body that cannot be read. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error));
  }
}
