import { paletteFromPixels, type ImagePaletteTools } from '@/platform/image_palette_types';

export type { ImagePalette, ImagePaletteTools, PaletteRegion } from '@/platform/image_palette_types';

const sampleSide = 96;
/** Pictures kept as object addresses (a digest's worth and more). */
const sharedLimit = 64;

interface Shared {
  /** The address to draw from, once known: an object address of the bytes, or the picture's own. */
  address: string | null;
  done: Promise<string>;
}

// A picture drawn by an <img> and read again with CORS for its colours would be
// downloaded twice (the browser keeps the two modes apart). One CORS download
// of its bytes serves both: the card draws the object address, the colour read
// draws the same bytes, which are this page's own and leave the canvas readable.
const shared = new Map<string, Shared>();

function share(uri: string): Promise<string> {
  const known = shared.get(uri);
  if (known !== undefined) return known.done;
  const entry: Shared = { address: null, done: Promise.resolve(uri) };
  entry.done = fetch(uri, { mode: 'cors', credentials: 'omit' })
    .then(async (response) => {
      if (!response.ok) throw new Error(`picture ${response.status}`);
      return URL.createObjectURL(await response.blob());
    })
    // Unreadable bytes: the picture is drawn (or fails) from its own address as before.
    .catch(() => uri)
    .then((address) => {
      entry.address = address;
      return address;
    });
  shared.set(uri, entry);
  if (shared.size > sharedLimit) {
    const [oldest, old] = shared.entries().next().value as [string, Shared];
    shared.delete(oldest);
    // A view showing it keeps its decoded picture; a new one fetches again.
    if (old.address?.startsWith('blob:') === true) URL.revokeObjectURL(old.address);
  }
  return entry.done;
}

/**
 * Draws the region of the picture on a canvas and reads its pixels. The
 * picture must be served with CORS; otherwise the canvas is tainted and there
 * is no palette.
 */
export const imagePalette: ImagePaletteTools = {
  async fromImage(uri, region) {
    const source = await share(uri);
    return new Promise((resolve) => {
      const picture = new window.Image();
      if (source === uri) picture.crossOrigin = 'anonymous';
      picture.onload = () => {
        try {
          const left = Math.min(region.left, Math.max(0, picture.naturalWidth - 1));
          const top = Math.min(region.top, Math.max(0, picture.naturalHeight - 1));
          const width = Math.max(1, Math.min(region.width, picture.naturalWidth - left));
          const height = Math.max(1, Math.min(region.height, picture.naturalHeight - top));
          // A small copy holds the same colours in the same shares, and reads back in a fraction of the time.
          const scale = Math.min(1, sampleSide / Math.max(width, height));
          const canvas = document.createElement('canvas');
          canvas.width = Math.max(1, Math.round(width * scale));
          canvas.height = Math.max(1, Math.round(height * scale));
          const context = canvas.getContext('2d');
          if (context === null) {
            resolve(null);
            return;
          }
          context.drawImage(picture, left, top, width, height, 0, 0, canvas.width, canvas.height);
          resolve(paletteFromPixels(context.getImageData(0, 0, canvas.width, canvas.height).data));
        } catch {
          resolve(null);
        }
      };
      picture.onerror = () => resolve(null);
      picture.src = source;
    });
  },
  sharedAddress: (uri) => shared.get(uri)?.address ?? null,
  share,
  prefetch(uris) {
    for (const uri of uris) void share(uri);
  },
};
