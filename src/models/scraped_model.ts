import { ContentHtml } from '@/models/content_html';
import { asObject, optInt, optString, raw } from '@/models/json_fields';

/** The reply of a scrape: what the reader needs to open a content and name its reading session. */
export class ScrapedModel {
  /** Run by the reader's web view after each page load. */
  injectedJS: string | null;
  /** The reading session; -1 when the back end named none. */
  sessionId: number;
  /** None when the back end stored no page; the reader checks for it. */
  html: ContentHtml | null;

  constructor(fields: { injectedJS?: string | null; sessionId?: number; html?: ContentHtml | null } = {}) {
    this.injectedJS = fields.injectedJS ?? null;
    this.sessionId = fields.sessionId ?? -1;
    this.html = fields.html ?? null;
  }

  static fromJson(value: unknown): ScrapedModel | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'scrape');
    // Read for their kind only: a wrong kind there fails the whole reply.
    optString(record, 'injectedCSS');
    optString(record, 'url');
    optString(record, 'title');
    return new ScrapedModel({
      injectedJS: optString(record, 'injectedJS'),
      sessionId: optInt(record, 'sessionId') ?? -1,
      html: ContentHtml.fromJson(raw(record, 'html')),
    });
  }
}
