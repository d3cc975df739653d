/*
 * Checks that the browser palette tools download a picture once and share the resulting address.
 * Fetch and the object address functions are replaced by fakes that record their calls. The
 * module's map of shared pictures outlives each test, so every test uses an address of its own.
 */
import { imagePalette } from '@/platform/image_palette.web';

// The browser twin: one CORS download of a picture serves the card that draws it and the colour read.
describe('a picture shared by the card and its colour read (browser)', () => {
  const created: Blob[] = [];
  let calls: string[] = [];

  beforeEach(() => {
    calls = [];
    // Restarts the numbering of the fake addresses, so the first blob of a test is blob:picture-1.
    created.length = 0;
    globalThis.fetch = (async (input: string | URL | Request) => {
      const uri = String(input);
      calls.push(uri);
      return uri.includes('missing') ? new Response('', { status: 404 }) : new Response(new Blob(['png']), { status: 200 });
    }) as typeof fetch;
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:picture-${created.length}`;
    };
    URL.revokeObjectURL = () => undefined;
  });

  it('downloads each picture once, however often it is prefetched and shared', async () => {
    const uri = 'https://img.example.test/one.png';
    expect(imagePalette.sharedAddress(uri)).toBeNull();
    imagePalette.prefetch([uri]);
    // The prefetch has already stored its entry, so both calls get the same pending promise.
    const [a, b] = await Promise.all([imagePalette.share(uri), imagePalette.share(uri)]);
    expect(a).toBe('blob:picture-1');
    expect(b).toBe(a);
    expect(imagePalette.sharedAddress(uri)).toBe(a);
    expect(calls).toEqual([uri]);
  });

  it('draws a picture it could not download from its own address', async () => {
    const uri = 'https://img.example.test/missing.png';
    await expect(imagePalette.share(uri)).resolves.toBe(uri);
    // The 404 is turned into the picture's own address, which is stored like a successful answer.
    expect(imagePalette.sharedAddress(uri)).toBe(uri);
  });
});
