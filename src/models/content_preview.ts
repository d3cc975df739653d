/*
 * Reads the back end's reply about a link into a preview made of page metadata, suggested skills
 * and a success flag, and writes it back as JSON. ContentPreview checks the outer shape and hands
 * the parts to Meta and RelatedSkills; Meta in turn reads the image. Strictness differs by part: a
 * malformed text or skill list fails the whole reading, while an unreadable image only leaves its
 * address empty. When there is no usable reply, a fallback preview can be built from the link
 * alone.
 */
import { ModelReadError, asObject, isObject, optBool, optInt, optString, raw } from '@/models/json_fields';

// The link preview of the add-content flow: what the back end extracted from a
// fetched page, and the skills it suggests for it.

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // Null becomes the word 'null', not an empty text, so an image list starting with null yields
  // that word as its address.
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and lists are kept as their JSON text.
  return JSON.stringify(value);
}

/** A metadata text: the empty text when absent or null, a list's first element, else a text or the reading fails. */
function metaText(record: Record<string, unknown>, key: string, unwrapList: boolean): string {
  let value = raw(record, key);
  // Absence is settled before the list handling, so a missing member gives the empty text while an
  // empty list fails.
  if (value === null || value === undefined) return '';
  if (unwrapList && Array.isArray(value)) {
    if (value.length === 0) throw new ModelReadError(`"${key}" is an empty list`);
    // Only the first element counts: ['A', 'B'] gives 'A'.
    value = value[0];
  }
  // Runs after the unwrapping, so it also refuses [5] or [null], and a list in a member that may
  // not be one.
  if (typeof value !== 'string') throw new ModelReadError(`"${key}" should be a text`);
  return value;
}

/** The page's image; a record it can't read leaves the address empty. */
export class Image {
  url: string | null;

  constructor(url: string | null = null) {
    this.url = url;
  }

  static fromJson(value: unknown): Image {
    // Covers the whole reading, so a bad image can't fail the metadata around it.
    try {
      const url = raw(asObject(value, 'image'), 'url');
      if (Array.isArray(url)) {
        // Returned early because an empty list has no first element to convert.
        if (url.length === 0) return new Image();
        return new Image(textForm(url[0]));
      }
      // Outside a list only a text is accepted: 5 gives null here, whereas [5] gives '5' above.
      return new Image(url === null || url === undefined ? null : typeof url === 'string' ? url : null);
    } catch {
      return new Image();
    }
  }

  toJson(): { url: string | null } {
    return { url: this.url };
  }
}

export interface MetaFields {
  siteName?: string | null;
  type?: string | null;
  title?: string | null;
  description?: string | null;
  url?: string | null;
  image?: Image | null;
}

/** The page's metadata. */
export class Meta {
  siteName: string | null;
  type: string | null;
  title: string | null;
  description: string | null;
  url: string | null;
  image: Image | null;

  /**
   * A Meta made in code has null for omitted texts, while one read from a record has empty texts
   * for absent members.
   */
  constructor(fields: MetaFields = {}) {
    this.siteName = fields.siteName ?? null;
    this.type = fields.type ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.url = fields.url ?? null;
    this.image = fields.image ?? null;
  }

  static fromJson(value: unknown): Meta {
    const record = asObject(value, 'meta');
    const image = raw(record, 'image');
    // Only site_name may not come as a list; the other four texts are unwrapped. The image is
    // filled even when the record has none, so a read Meta has an Image whose address may be null.
    return new Meta({
      siteName: metaText(record, 'site_name', false),
      type: metaText(record, 'type', true),
      title: metaText(record, 'title', true),
      description: metaText(record, 'description', true),
      url: metaText(record, 'url', true),
      image: image === null || image === undefined ? new Image() : Image.fromJson(image),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      site_name: this.siteName,
      type: this.type,
      title: this.title,
      description: this.description,
      url: this.url,
    };
    // Left out only when there is no Image object; an Image without an address is still written,
    // with a null url.
    if (this.image) json.image = this.image.toJson();
    return json;
  }
}

export interface RelatedSkillsFields {
  id?: number | null;
  name?: string | null;
  externalId?: string | null;
  origin?: string | null;
  parentId?: string | null;
  parentExternalId?: string | null;
  hasChild?: boolean | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** A skill the back end suggests for the page; its dates stay text. */
export class RelatedSkills {
  id: number | null;
  name: string | null;
  externalId: string | null;
  origin: string | null;
  parentId: string | null;
  parentExternalId: string | null;
  hasChild: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(fields: RelatedSkillsFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.externalId = fields.externalId ?? null;
    this.origin = fields.origin ?? null;
    this.parentId = fields.parentId ?? null;
    this.parentExternalId = fields.parentExternalId ?? null;
    this.hasChild = fields.hasChild ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(value: unknown): RelatedSkills {
    const record = asObject(value, 'related skill');
    return new RelatedSkills({
      id: optInt(record, 'id'),
      name: optString(record, 'name'),
      externalId: optString(record, 'externalId'),
      origin: optString(record, 'origin'),
      parentId: optString(record, 'parentId'),
      parentExternalId: optString(record, 'parentExternalId'),
      hasChild: optBool(record, 'hasChild'),
      createdAt: optString(record, 'createdAt'),
      updatedAt: optString(record, 'updatedAt'),
    });
  }

  /**
   * Unset fields are written as null and not left out, under the same keys that fromJson reads.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      externalId: this.externalId,
      origin: this.origin,
      parentId: this.parentId,
      parentExternalId: this.parentExternalId,
      hasChild: this.hasChild,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** What the add-content flow shows of a link before the content is created. */
export class ContentPreview {
  meta: Meta | null;
  /**
   * Null means the reply had no list, while an empty list means no suggestions; toJson keeps the
   * two apart.
   */
  skills: RelatedSkills[] | null;
  success: boolean | null;

  constructor(meta: Meta | null = null, skills: RelatedSkills[] | null = null, success: boolean | null = null) {
    this.meta = meta;
    this.skills = skills;
    this.success = success;
  }

  /** A reply that is no object, or a field of the wrong kind, fails the reading. */
  static fromJson(value: unknown): ContentPreview {
    if (!isObject(value)) throw new ModelReadError('a preview reply should be an object');
    const meta = raw(value, 'meta');
    const skills = raw(value, 'skills');
    // Checked before the mapping below, so a wrong kind gives a clear ModelReadError. An absent
    // list is allowed.
    if (skills !== null && skills !== undefined && !Array.isArray(skills)) throw new ModelReadError('"skills" should be a list');
    // Absent metadata gives a Meta of nulls, not the empty texts that Meta.fromJson would give for
    // an empty object. One skill that fails to read fails the whole preview.
    return new ContentPreview(
      meta === null || meta === undefined ? new Meta() : Meta.fromJson(meta),
      skills === null || skills === undefined ? null : skills.map((item) => RelatedSkills.fromJson(item)),
      optBool(value, 'success'),
    );
  }

  /** Stands in when the page could not be read: the link itself, no texts, no skills. */
  static fallback(url: string): ContentPreview {
    // Success is true although no page was read, so the flag does not tell a fallback from a real
    // preview. The site name, type and image are not given and stay null.
    return new ContentPreview(new Meta({ title: '', description: '', url }), [], true);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.meta) json.meta = this.meta.toJson();
    // An empty list is truthy in JavaScript, so it is written as []; only null drops the key.
    if (this.skills) json.skills = this.skills.map((skill) => skill.toJson());
    // Written even when null, unlike the two members above.
    json.success = this.success;
    return json;
  }
}
