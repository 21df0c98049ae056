/*
 * Checks that `fileNameOf` drops query and fragment, decodes percent escapes and keeps the raw
 * name when they are malformed.
 */
import { fileNameOf } from './fileName';

test.each([
  ['file:///data/user/0/cache/ImagePicker/logo.png', 'logo.png'],
  ['file:///var/mobile/tmp/logo%20new.JPG', 'logo new.JPG'],
  ['content://media/external/images/42?x=1#y', '42'],
  ['logo', 'logo'],
  ['file:///bad/%E0%A4%A.png', '%E0%A4%A.png'],
])('%s is named %s', (uri, name) => {
  expect(fileNameOf(uri)).toBe(name);
});
