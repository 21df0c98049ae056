/*
 * Checks how a product's picture path becomes an address, and that remembered addresses do not
 * outlive a change of base URL. The resolver keeps its results in module state shared by these
 * tests.
 */
import { AssetDefaults, resolveImageUrl } from './imageUrl';
import { AppConfig } from '../api/AppConfig';

const baseUrl = 'https://api.example.test/quorvel';

beforeAll(() => AppConfig.configure({ baseUrl }));

describe('resolveImageUrl', () => {
  it.each([
    [undefined, AssetDefaults.imagePath],
    [null, AssetDefaults.imagePath],
    ['', AssetDefaults.imagePath],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['HTTPS://cdn.example.test/a.png', `${baseUrl}HTTPS://cdn.example.test/a.png`],
    ['/images/a.png', `${baseUrl}/images/a.png`],
    ['images/a.png', `${baseUrl}images/a.png`],
  ])('%s gives %s', (path, url) => {
    expect(resolveImageUrl(path)).toBe(url);
  });

  it('follows a change of the base URL for a path it has just resolved', () => {
    expect(resolveImageUrl('/images/a.png')).toBe(`${baseUrl}/images/a.png`);
    AppConfig.configure({ baseUrl: 'https://other.example.test/quorvel' });
    try {
      expect(resolveImageUrl('/images/a.png')).toBe('https://other.example.test/quorvel/images/a.png');
    } finally {
      // AppConfig is shared, so the base is restored even when the expectation fails.
      AppConfig.configure({ baseUrl });
    }
    expect(resolveImageUrl('/images/a.png')).toBe(`${baseUrl}/images/a.png`);
  });
});
