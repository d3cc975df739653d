import { getDefaultImage } from '@/constants/constants';
import { BaseModel } from '@/models/base_model';
import type { StaticImageSupport } from '@/models/interfaces/static_image_support';
import { asObject, optString } from '@/models/json_fields';
import type { Source } from '@/models/source';
import { LruMap, pictureCacheSize } from '@/models/lru_map';

/** A source seen as a server record with a picture (source pages and cards). */
export class SourceBaseModelAdapter extends BaseModel implements StaticImageSupport {
  /** Remembered picture per source id, for the whole run. */
  static readonly sourceImages = new LruMap<string | null, string | null>(pictureCacheSize);

  /** Shared, never copied: the remembered picture is written into it. */
  readonly source: Source;

  constructor(source: Source) {
    super(-1, source.createdAt);
    this.source = source;
    source.imgUrl = SourceBaseModelAdapter.getImageUrl({ id: source.id, imgUrl: source.imgUrl });
  }

  /** The first picture seen for a source during the run stays its picture. */
  static getImageUrl(value: unknown): string | null {
    const record = asObject(value);
    const key = optString(record, 'id') ?? optString(record, '_id');
    const imgUrl = optString(record, 'imgUrl');
    const images = SourceBaseModelAdapter.sourceImages;
    if (images.get(key) == null) images.set(key, imgUrl === null || imgUrl === '' ? getDefaultImage() : imgUrl);
    return images.get(key) ?? null;
  }

  getId(): string | null {
    return this.source.id;
  }

  getSelfImageUrl(): string | null {
    return this.source.imgUrl;
  }

  setToFallback(): void {
    this.source.imgUrl = getDefaultImage();
    SourceBaseModelAdapter.sourceImages.set(this.source.id, this.source.imgUrl);
  }
}
