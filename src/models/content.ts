import { getDefaultImage, globals } from '@/constants/constants';
import { Env } from '@/env/env';
import type { StaticImageSupport } from '@/models/interfaces/static_image_support';
import {
  ModelReadError,
  asObject,
  isObject,
  optBool,
  optInt,
  optIsoDate,
  optList,
  optNumber,
  optObject,
  optString,
  raw,
} from '@/models/json_fields';
import { Source } from '@/models/source';
import { openContent, type ContentNavigationOptions } from '@/models/content_opener';
import { LruMap, pictureCacheSize } from '@/models/lru_map';

/** Positions of the content types when the back end sends them by name. */
const typeNames = ['', 'Article', 'Video'];

export interface ContentFields {
  id?: string | null;
  source?: Source | null;
  title?: string | null;
  link?: string | null;
  readTimeMinutes?: number | null;
  imgUrl?: string | null;
  type?: number | null;
  contentId?: string;
  description?: string | null;
  viewCount?: number | null;
  feedTypeId?: number | null;
  publishDate?: Date | null;
  isReaderAvailable?: boolean;
  userSkillIds?: string[];
  isFresh?: boolean;
  isLiked?: boolean;
  likeCount?: number | null;
  commentCount?: number;
}

/** One content item: a web article or a video. */
export class Content implements StaticImageSupport {
  /** Remembered picture per content key, for the whole run. */
  static readonly contentImages = new LruMap<string | null, string | null>(pictureCacheSize);

  id: string | null;
  source: Source | null;
  title: string | null;
  /** The address of the page or video. */
  link: string | null;
  readTimeMinutes: number | null;
  imgUrl: string | null;
  /** 1 article, 2 video. */
  type: number | null;
  /** The identifier used in every request, comparison and link. */
  contentId: string;
  description: string | null;
  viewCount: number | null;
  private _addReviewCount: number | undefined;
  /** FeedTypeIds position of the list the content came from. */
  feedTypeId: number | null;
  publishDate: Date | null;
  isReaderAvailable: boolean;
  /** Text ids of the content's skills in which the user has a level. */
  userSkillIds: string[];
  isFresh: boolean;
  isLiked: boolean;
  likeCount: number | null;
  commentCount: number;

  /** A content made in code (for example one standing for a list in the action sheet). */
  constructor(fields: ContentFields = {}) {
    this.id = fields.id ?? null;
    this.source = fields.source ?? null;
    this.title = fields.title ?? null;
    this.link = fields.link ?? null;
    this.readTimeMinutes = fields.readTimeMinutes ?? null;
    this.imgUrl = fields.imgUrl ?? null;
    this.type = fields.type ?? null;
    this.contentId = fields.contentId ?? '';
    this.description = fields.description ?? null;
    this.viewCount = fields.viewCount ?? null;
    this.feedTypeId = fields.feedTypeId === undefined ? 0 : fields.feedTypeId;
    this.publishDate = fields.publishDate ?? null;
    this.isReaderAvailable = fields.isReaderAvailable ?? false;
    this.userSkillIds = fields.userSkillIds ?? [];
    this.isFresh = fields.isFresh ?? false;
    this.isLiked = fields.isLiked ?? false;
    this.likeCount = fields.likeCount ?? null;
    this.commentCount = fields.commentCount ?? 0;
  }

  /** Set by the store-review check each time the content is opened; unset before. */
  get addReviewCount(): number {
    if (this._addReviewCount === undefined) throw new Error('addReviewCount is read before the review check set it');
    return this._addReviewCount;
  }

  set addReviewCount(value: number) {
    this._addReviewCount = value;
  }

  /**
   * Opens the content in the reader or the video screen and, unless it
   * replaces the open one, completes after that screen closed and the
   * after-reading flow ran.
   */
  handleNavigation(options: ContentNavigationOptions = {}): Promise<void> {
    return openContent(this, options);
  }

  static fromJson(value: unknown, options: { type?: number | null } = {}): Content | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'content');

    const contentId = optString(record, 'id') ?? optString(record, '_id');
    if (contentId === null) throw new ModelReadError('a content needs "id" or "_id"');

    const social = optObject(record, 'social');
    const publishDate = optIsoDate(record, 'publishDate');
    const readabilityScore = optNumber(record, 'readabilityScore') ?? 0;
    const source = optObject(record, 'source');

    return new Content({
      id: optString(record, 'id'),
      source: source === null ? Source.empty() : Source.fromJson(source),
      title: optString(record, 'title'),
      link: optString(record, 'link'),
      readTimeMinutes: optInt(record, 'readTimeMinutes'),
      imgUrl: Content.getImageUrl(record),
      type: contentType(raw(record, 'type')),
      contentId,
      description: optString(record, 'description'),
      viewCount: social === null ? 0 : optInt(social, 'viewCount'),
      feedTypeId: options.type ?? null,
      publishDate,
      isReaderAvailable: readabilityScore >= globals.minReadabilityScore,
      userSkillIds: userSkillIdsOf(optList(record, 'skills')),
      isFresh: isFreshDate(publishDate),
      isLiked: optBool(record, 'isLiked') ?? false,
      likeCount: social === null ? 0 : optInt(social, 'likeCount'),
      commentCount: social === null ? 0 : (optInt(social, 'commentCount') ?? 0),
    });
  }

  /** The same reading without a feed type. */
  static fromJsonWithSkills(value: unknown): Content | null {
    return Content.fromJson(value);
  }

  /**
   * The remembered picture of a record: the first picture seen for a content
   * during the run stays its picture, and one that came without a picture
   * keeps the same fallback everywhere.
   */
  static getImageUrl(value: unknown): string | null {
    const record = asObject(value, 'content');
    const key = optString(record, 'id') ?? optString(record, '_id');
    const imgUrl = optString(record, 'imgUrl');
    const images = Content.contentImages;
    if (images.get(key) == null) images.set(key, imgUrl === null || imgUrl === '' ? getDefaultImage() : imgUrl);
    return images.get(key) ?? null;
  }

  /** Whether the text id is among the spotlighted contents. */
  static getSpotlightValue(id: string | null): boolean {
    return id !== null && globals.spotligtedContentList.includes(id);
  }

  toJson(): {
    id: string | null;
    link: string | null;
    imgUrl: string | null;
    title: string | null;
    readTimeMinutes: number | null;
    origin: ReturnType<Source['toJson']>;
  } {
    return {
      id: this.id,
      link: this.link,
      imgUrl: this.imgUrl,
      title: this.title,
      readTimeMinutes: this.readTimeMinutes,
      origin: (this.source ?? Source.empty()).toJson(),
    };
  }

  /** The public web address of the content, as the share sheet sends it. */
  /**
   * Set by the app at start: the share events. Kept out of the model so the
   * readers load without the app's services (back end, benchmarks).
   */
  static onShareLink: ((content: Content) => void) | null = null;

  generateShareLink(): string {
    try {
      Content.onShareLink?.(this);
    } catch {
      // logging a share never stops it
    }
    return `${Env.webHost}/content/${this.contentId}`;
  }

  getId(): string | null {
    return this.contentId;
  }

  getSelfImageUrl(): string | null {
    return this.imgUrl;
  }

  setToFallback(): void {
    this.imgUrl = getDefaultImage();
    Content.contentImages.set(this.contentId, this.imgUrl);
  }
}

function contentType(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return typeNames.indexOf(value);
  throw new ModelReadError('"type" of a content should be an integer or a text');
}

/** Only the content's skills in which the user has a level, in the content's order. */
function userSkillIdsOf(skills: unknown[] | null): string[] {
  const ids: string[] = [];
  if (skills === null) return ids;
  for (const element of skills) {
    if (element === null || element === undefined) continue;
    if (!isObject(element)) throw new ModelReadError('a content skill should be an object');
    const skillId = optString(element, 'skillId');
    if (skillId === null) continue;
    const level = globals.userSkills.find((userSkill) => userSkill.skill?.externalId === skillId);
    const externalId = level?.skill?.externalId;
    if (externalId != null) ids.push(externalId);
  }
  return ids;
}

/** Fresh while the whole hours since publication stay under the configured limit. */
function isFreshDate(publishDate: Date | null): boolean {
  if (publishDate === null) return false;
  // Before the configuration arrives there is no limit to compare with: not fresh.
  const maxHours = globals.freshMaxHourDifference;
  if (maxHours === null) return false;
  globals.dateTimeNow ??= new Date();
  const hours = Math.trunc((globals.dateTimeNow.getTime() - publishDate.getTime()) / 3_600_000);
  return hours < maxHours;
}
