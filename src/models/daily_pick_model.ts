/*
 * Reads one daily pick record into a model that has a picture text and a content list even when
 * the record lacks them. The contents go through toModelList, which also sets their feed type.
 */
import { getDefaultImage } from '@/constants/constants';
import { FeedTypeIds } from '@/constants/enums';
import { Content } from '@/models/content';
import { asObject, optList, optString } from '@/models/json_fields';
import { toModelList } from '@/models/converter_utils';

/** A themed pick of contents in the home feed. */
export class DailyPickModel {
  imgUrl: string;
  title: string | null;
  contents: Content[];

  constructor(fields: { imgUrl: string; title?: string | null; contents?: Content[] }) {
    this.imgUrl = fields.imgUrl;
    this.title = fields.title ?? null;
    this.contents = fields.contents ?? [];
  }

  /**
   * A null or empty image is replaced by a default picture. With three linked contents, the first
   * two get the daily picks feed type and the last keeps 1.
   */
  static fromJson(value: unknown): DailyPickModel | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'daily pick');
    const image = optString(record, 'image');
    return new DailyPickModel({
      imgUrl: image === null || image === '' ? getDefaultImage() : image,
      title: optString(record, 'title'),
      contents: toModelList(Content.fromJson, optList(record, 'contents'), FeedTypeIds.dailyPicks),
    });
  }
}
