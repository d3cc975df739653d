/*
 * Checks which manifest entries preLoadImages turns into Image.loadAsync calls.
 */
import { Image } from 'expo-image';
import { preLoadImages } from '@/services/preload_images';

describe('preLoadImages', () => {
  it('starts a load for every icon picture and ignores failures', async () => {
    const load = jest.spyOn(Image, 'loadAsync').mockImplementation(async (source) => {
      if (source === 2) throw new Error('broken asset');
      return {} as Awaited<ReturnType<typeof Image.loadAsync>>;
    });
    await preLoadImages({
      'assets/icons/a.png': 1,
      'assets/icons/broken.png': 2,
      'assets/icons/logo.svg': 3,
      'assets/images/big.png': 4,
      'assets/icons/readme.txt': 5,
    });
    // Asset 4 fails the folder check and 5 the extension check; 3 still loads although 2 was
    // rejected, so one failure does not stop the rest.
    expect(load.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
    load.mockRestore();
  });
});
