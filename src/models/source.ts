/*
 * Reads a publisher record from the server into a mutable object and writes a short form of it.
 * fromJson settles the id first, since a record with neither "_id" nor "style" is refused, and
 * then normalises the rest for the constructor, which turns whatever is left out into null.
 */
import { ModelReadError, asObject, dateMember, optBool, optObject, optString } from '@/models/json_fields';

export interface SourceFields {
  key?: string | null;
  title?: string | null;
  id?: string | null;
  imgUrl?: string | null;
  inUsage?: boolean | null;
  updatedAt?: Date | null;
  createdAt?: Date | null;
}

/** The publisher of contents: a web site or a channel. */
export class Source {
  key: string | null;
  title: string | null;
  id: string | null;
  /**
   * Not readonly: SourceBaseModelAdapter writes the remembered picture into it.
   */
  imgUrl: string | null;
  /** True for a source the user follows. */
  inUsage: boolean | null;
  updatedAt: Date | null;
  createdAt: Date | null;

  constructor(fields: SourceFields = {}) {
    this.key = fields.key ?? null;
    this.title = fields.title ?? null;
    this.id = fields.id ?? null;
    this.imgUrl = fields.imgUrl ?? null;
    this.inUsage = fields.inUsage ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  /** The stand-in of a content that came without a source. */
  static empty(): Source {
    // The three texts are empty strings here, while the other fields stay null, even inUsage,
    // which fromJson would set to false.
    return new Source({ key: '', id: '', title: '' });
  }

  static fromJson(value: unknown): Source {
    const record = asObject(value, 'source');
    let id = optString(record, '_id');
    if (id === null) {
      // A record without "_id" must carry its style.
      const style = optObject(record, 'style');
      if (style === null) throw new ModelReadError('a source needs "_id" or "style"');
      // May still be null: the style has to be there, its "sourceId" need not.
      id = optString(style, 'sourceId');
    }
    // An empty address is passed on as null below, so a source without a picture has one form
    // only.
    const imgUrl = optString(record, 'imgUrl');
    return new Source({
      key: optString(record, 'key'),
      title: optString(record, 'title'),
      id,
      imgUrl: imgUrl === '' ? null : imgUrl,
      inUsage: optBool(record, 'inUsage') ?? false,
      createdAt: dateMember(record, 'createdAt'),
      updatedAt: dateMember(record, 'updatedAt'),
    });
  }

  toJson(): { key: string | null; title: string | null; id: string | null } {
    // The id is written as "id", although fromJson looks for "_id".
    return { key: this.key, title: this.title, id: this.id };
  }
}
