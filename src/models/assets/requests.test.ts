/*
 * Checks the exact JSON text of the add, delete, pull and allocation bodies, including explicit
 * nulls for absent lists and a single `deviceId` replacing the `deviceIds` list.
 */
import { AddAssetsRequest, AllocationRequest, DeleteAssetsRequest, PullAssetTagRequest, UserAssets } from './requests';

describe('request bodies', () => {
  it.each([
    [
      'service tags only',
      new AddAssetsRequest({ assetTags: ['A1', 'B2'] }),
      { assetTags: ['A1', 'B2'], purchaseIds: null },
    ],
    [
      'one laptop',
      new DeleteAssetsRequest({ deviceId: 'dev-1', deviceIds: ['x', 'y'] }),
      { deviceIds: ['dev-1'], peripheralIds: null },
    ],
    [
      'one accessory',
      new DeleteAssetsRequest({ peripheralId: 'per-1' }),
      { deviceIds: null, peripheralIds: ['per-1'] },
    ],
    ['a service tag', new PullAssetTagRequest('7XK2Q'), { assetTag: '7XK2Q' }],
    [
      'an allocation without accessories',
      new AllocationRequest([new UserAssets({ userObjectId: 'u-1', deviceIds: ['dev-1'] })]),
      { userAssets: [{ userObjectId: 'u-1', deviceIds: ['dev-1'], peripheralIds: null }] },
    ],
  ])('%s', (_, request, expected) => {
    // Comparing texts makes key order count, which `toEqual` would ignore. A field left undefined
    // instead of null would vanish from the text and fail here.
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(expected));
  });
});
