/**
 * @jest-environment node
 */
import { compareWithLeast } from './screenRequests';

const getAssets = 'GET /quorvel/mobile/admin/assets/getAssets';
const getUsers = 'GET /quorvel/mobile/admin/users/getUsers';
/**
 * Both paths begin with a prefix that counts as a picture, so each is allowed once without
 * standing in the least set.
 */
const laptopPicture = 'GET /quorvel/public/images/products/mer-5310-i7.png';
const banner = 'GET /quorvel/public/recommendations/meridane5310/banner.png';

// What is extra is the count seen minus the count needed: three loads against one needed leave 2,
// written as ×2, while a surplus of one, such as the second fetch of the laptop picture, is the
// bare key.
test.each([
  ['the least set exactly', [getAssets], [getAssets], { extra: [], missing: [] }],
  ['each picture it draws, once', [getAssets, laptopPicture, banner], [getAssets], { extra: [], missing: [] }],
  [
    'a picture fetched twice',
    [getAssets, laptopPicture, laptopPicture],
    [getAssets],
    { extra: [laptopPicture], missing: [] },
  ],
  ['a request of another screen', [getAssets, getUsers], [getAssets], { extra: [getUsers], missing: [] }],
  [
    'the same load three times',
    [getAssets, getAssets, getAssets],
    [getAssets],
    { extra: [`${getAssets} ×2`], missing: [] },
  ],
  ['nothing where the screen needs its load', [], [getUsers], { extra: [], missing: [getUsers] }],
  ['a load where the screen needs none', [getUsers], [], { extra: [getUsers], missing: [] }],
])('%s', (_label, opened, least, expected) => {
  expect(compareWithLeast(opened, least)).toEqual(expected);
});
