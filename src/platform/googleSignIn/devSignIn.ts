/** The local back end's development sign-in, which stands in for Google on the web build. */

export type DevGoogleAccount = {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
};

/**
 * A token that the answer leaves out or gives as null is null here.
 */
export type DevSignInResult = DevGoogleAccount & {
  idToken: string | null;
  accessToken: string | null;
  serverAuthCode: string | null;
};

/**
 * Thrown when an answer does not have the expected shape; for a bad field the message names its
 * key.
 */
export class DevSignInDecodeError extends Error {
  override name = 'DevSignInDecodeError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') {
    throw new DevSignInDecodeError(`"${key}" is not a text`);
  }
  return value;
}

/**
 * Missing and null both become null, but a value of another type throws: a token of 42 is refused,
 * not dropped. Unlike in `requiredText`, an empty text passes.
 */
function optionalText(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string') {
    throw new DevSignInDecodeError(`"${key}" is not a text`);
  }
  return value;
}

export function decodeAccount(value: unknown): DevGoogleAccount {
  if (!isRecord(value)) {
    throw new DevSignInDecodeError('An account is not an object');
  }
  return {
    id: requiredText(value, 'id'),
    email: requiredText(value, 'email'),
    displayName: optionalText(value, 'displayName'),
    photoUrl: optionalText(value, 'photoUrl'),
  };
}

export function decodeAccountList(value: unknown): DevGoogleAccount[] {
  if (!Array.isArray(value)) {
    throw new DevSignInDecodeError('The account list is not a list');
  }
  // One bad entry throws and so refuses the whole list.
  return value.map(decodeAccount);
}

export function decodeSignInResult(value: unknown): DevSignInResult {
  const account = decodeAccount(value);
  // The cast holds because `decodeAccount` has already thrown for anything but an object. Fields
  // are copied by name below, so others in the answer are left out.
  const record = value as Record<string, unknown>;
  return {
    ...account,
    idToken: optionalText(record, 'idToken'),
    accessToken: optionalText(record, 'accessToken'),
    serverAuthCode: optionalText(record, 'serverAuthCode'),
  };
}
