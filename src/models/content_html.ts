import { asObject, optString } from '@/models/json_fields';

/** The page the back end stored for a content, as the reader and the speech player refer to it. */
export class ContentHtml {
  id: string;
  /** Sent as the page's address when the speech audio is asked for. */
  url: string;

  constructor(fields: { id?: string; url?: string } = {}) {
    this.id = fields.id ?? '';
    this.url = fields.url ?? '';
  }

  static fromJson(value: unknown): ContentHtml | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'content page');
    return new ContentHtml({ id: optString(record, '_id') ?? '', url: optString(record, 'url') ?? '' });
  }
}
