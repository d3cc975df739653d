import { getDefaultImage, globals } from '@/constants/constants';
import { BaseModel } from '@/models/base_model';
import { BusinessOrganization } from '@/models/business_organization';
import type { StaticImageSupport } from '@/models/interfaces/static_image_support';
import { asObject, dateMember, flag, hasKey, optInt, optString, raw } from '@/models/json_fields';
import { User } from '@/models/user';
import { LruMap, pictureCacheSize } from '@/models/lru_map';

export interface CurationContainerFields {
  createdAt?: Date | null;
  userId?: number | null;
  title?: string | null;
  description?: string | null;
  imgUrl?: string | null;
  isPublic?: boolean;
  createdBy?: string | null;
  totalTime?: number | null;
  contentLength?: number | null;
  owner?: User | null;
  organizationOwner?: BusinessOrganization | null;
  isSpotlighted?: boolean;
  isFollowed?: boolean | null;
}

/** One curation list, without its contents. */
export class CurationContainer extends BaseModel implements StaticImageSupport {
  /** Remembered picture per list id, for the whole run. */
  static readonly curationImages = new LruMap<number | null, string | null>(pictureCacheSize);

  /** The owner's user id. */
  userId: number | null;
  title: string | null;
  description: string | null;
  imgUrl: string | null;
  isPublic: boolean;
  /** The owner's user name. */
  createdBy: string | null;
  /** Reading time of the whole list, in minutes. */
  totalTime: number | null;
  contentLength: number | null;
  owner: User | null;
  organizationOwner: BusinessOrganization | null;
  /** Taken when the list was read; later spotlight changes leave it. */
  isSpotlighted: boolean;
  /** Whether the signed-in user follows the list, when the reply said so. */
  isFollowed: boolean | null;

  constructor(id: number | null, fields: CurationContainerFields = {}) {
    super(id, fields.createdAt ?? null);
    this.userId = fields.userId ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.imgUrl = fields.imgUrl ?? null;
    this.isPublic = fields.isPublic ?? false;
    this.createdBy = fields.createdBy ?? null;
    this.totalTime = fields.totalTime ?? null;
    this.contentLength = fields.contentLength ?? null;
    this.owner = fields.owner ?? null;
    this.organizationOwner = fields.organizationOwner ?? null;
    this.isSpotlighted = fields.isSpotlighted ?? false;
    this.isFollowed = fields.isFollowed ?? null;
  }

  static fromJson(value: unknown): CurationContainer | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'curation list');
    const id = optInt(record, 'id');
    return new CurationContainer(id, {
      createdAt: dateMember(record, 'createdAt'),
      userId: optInt(record, 'userId'),
      title: optString(record, 'title'),
      description: optString(record, 'description'),
      // A list that sent "imageUrl" shows it as sent, even empty; the image view falls back then.
      imgUrl: hasKey(record, 'imageUrl') ? optString(record, 'imageUrl') : CurationContainer.getImageUrl(record),
      isPublic: flag(record, 'isPublic'),
      createdBy: optString(record, 'createdBy'),
      totalTime: optInt(record, 'totalTime'),
      contentLength: optInt(record, 'totalNumberOfContents') ?? optInt(record, 'contentLength'),
      owner: User.fromJson(raw(record, 'owner')),
      organizationOwner: BusinessOrganization.fromJson(raw(record, 'organizationOwner')),
      isSpotlighted: CurationContainer.getSpotlightValue(id),
      isFollowed: typeof record.isFollowed === 'boolean' ? record.isFollowed : null,
    });
  }

  /** The remembered picture of a list record; a list without one keeps one fallback for the run. */
  static getImageUrl(value: unknown): string | null {
    const record = asObject(value, 'curation list');
    const key = optInt(record, 'id');
    const imageUrl = raw(record, 'imageUrl');
    const text = (imageUrl === null ? '' : String(imageUrl)).trim();
    const images = CurationContainer.curationImages;
    if (images.get(key) == null) images.set(key, text === '' ? getDefaultImage() : text);
    return images.get(key) ?? null;
  }

  /** Whether the list id is among the spotlighted lists. */
  static getSpotlightValue(id: number | null): boolean {
    return id !== null && globals.spotligtedList.includes(id);
  }

  getId(): string | null {
    return this.id === null ? null : String(this.id);
  }

  getSelfImageUrl(): string | null {
    return this.imgUrl;
  }

  setToFallback(): this {
    this.imgUrl = getDefaultImage();
    CurationContainer.curationImages.set(this.id, this.imgUrl);
    return this;
  }
}
