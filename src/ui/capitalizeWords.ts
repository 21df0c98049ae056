const isSeparator = (character: string | undefined): boolean => character === ' ' || character === ',';

/**
 * Title and address case: each word capitalised, the rest lower case, and a two-letter word after
 * a single blank upper case as well, so "austin tx" reads "Austin TX" (a state code) while
 * "austin, tx" reads "Austin, Tx"; "Help articles" reads "Help Articles". An absent text gives "".
 */
export function capitalizeWords(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const lower = text.toLowerCase();
  let result = lower.charAt(0).toUpperCase();
  let separatorsBefore = 0;
  for (let index = 1; index < lower.length; index += 1) {
    const character = lower.charAt(index);
    if (isSeparator(lower.charAt(index - 1))) {
      result += character.toUpperCase();
      separatorsBefore += 1;
    } else {
      const isWordEnd = index === lower.length - 1 || isSeparator(lower.charAt(index + 1));
      result += isWordEnd && separatorsBefore === 1 ? character.toUpperCase() : character;
      separatorsBefore = 0;
    }
  }
  return result;
}
