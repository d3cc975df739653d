import { asObject, optInt, optString, reqBool, reqInt, reqIsoDate } from '@/models/json_fields';

/** One comment under a content. */
export class Comment {
  id: number;
  /** The writer's user id. */
  userId: number | null;
  /** The writer's picture. */
  imgUrl: string | null;
  comment: string | null;
  userName: string | null;
  date: Date;
  /** Changed in place by the like control. */
  likeCount: number;
  isLiked: boolean;
  /** Written on this device and not yet confirmed by the back end: its id is a placeholder. */
  isLocal: boolean;

  constructor(fields: {
    id: number;
    userId?: number | null;
    imgUrl?: string | null;
    comment?: string | null;
    userName?: string | null;
    date: Date;
    likeCount: number;
    isLiked: boolean;
    isLocal?: boolean;
  }) {
    this.id = fields.id;
    this.userId = fields.userId ?? null;
    this.imgUrl = fields.imgUrl ?? null;
    this.comment = fields.comment ?? null;
    this.userName = fields.userName ?? null;
    this.date = fields.date;
    this.likeCount = fields.likeCount;
    this.isLiked = fields.isLiked;
    this.isLocal = fields.isLocal ?? false;
  }

  /**
   * Null for null, and for a record without an id: a comment that can't be
   * liked or deleted is not shown.
   */
  static fromJson(value: unknown): Comment | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'comment');
    const id = optInt(record, 'id');
    if (id === null) return null;
    return new Comment({
      id,
      userId: optInt(record, 'userId'),
      imgUrl: optString(record, 'imgUrl'),
      comment: optString(record, 'comment'),
      userName: optString(record, 'userName'),
      date: reqIsoDate(record, 'createdAt'),
      likeCount: reqInt(record, 'likeCount'),
      isLiked: reqBool(record, 'isLiked'),
    });
  }
}
