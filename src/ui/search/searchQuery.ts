/**
 * A search query as the person meant it: without the spaces before and after it (a phone keyboard
 * adds one after a suggestion) and with every run of white space read as one space.
 */
export function normalizedQuery(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Whether `text` holds `query`, both read as `normalizedQuery` reads them and in lower case. */
export function holdsQuery(text: string | undefined, query: string): boolean {
  if (text === undefined) return false;
  return normalizedQuery(text).toLowerCase().includes(normalizedQuery(query).toLowerCase());
}
