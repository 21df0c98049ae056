/** Whether `text` reads as JSON (a body cut off mid-way does not). */
export function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
