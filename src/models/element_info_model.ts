/*
 * Reads an element's title, description and picture from a record, with null for what the
 * constructor is not given.
 */
import { asObject, optString } from '@/models/json_fields';

/** Title, description and picture of an assigned list's element. */
export class ElementInfoModel {
  elementTitle: string | null;
  elementDescription: string | null;
  imgUrl: string | null;

  constructor(fields: { elementTitle?: string | null; elementDescription?: string | null; imgUrl?: string | null } = {}) {
    this.elementTitle = fields.elementTitle ?? null;
    this.elementDescription = fields.elementDescription ?? null;
    this.imgUrl = fields.imgUrl ?? null;
  }

  /**
   * There is no early return for null, so the value goes straight to asObject; the picture comes
   * from the "elementImage" key.
   */
  static fromJson(value: unknown): ElementInfoModel {
    const record = asObject(value, 'element info');
    return new ElementInfoModel({
      elementTitle: optString(record, 'elementTitle'),
      elementDescription: optString(record, 'elementDescription'),
      imgUrl: optString(record, 'elementImage'),
    });
  }
}
