/** Every word of `text` with its first letter in capitals ("Help articles" → "Help Articles"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
