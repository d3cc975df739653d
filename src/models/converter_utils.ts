import { Content } from '@/models/content';
import { ModelReadError } from '@/models/json_fields';

export { toBoolConverter, toDateConverter } from '@/models/json_fields';

/**
 * Reads a JSON list with a model's reader, element by element (a reader that
 * answers null for an element leaves a null in its place). A missing list is
 * an empty one. Content lists always go through `toContentList`, which also
 * stamps their feed type.
 */
export function toModelList(
  reader: typeof Content.fromJson | typeof Content.fromJsonWithSkills,
  list: unknown,
  type?: number | null,
): Content[];
export function toModelList<R>(reader: (value: unknown) => R, list: unknown, type?: number | null): R[];
export function toModelList<R>(reader: (value: unknown) => R, list: unknown, type?: number | null): R[] {
  if (list === null || list === undefined) return [];
  // The identity check makes R Content here.
  if (isContentReader(reader)) return toContentList(list, type ?? null) as R[];
  if (!Array.isArray(list)) throw new ModelReadError('expected a list');
  return list.map((element) => reader(element));
}

function isContentReader(reader: unknown): boolean {
  return reader === Content.fromJson || reader === Content.fromJsonWithSkills;
}

/**
 * Reads a list of contents. Each starts at feed type 1 (the digest's); the
 * list's feed type goes on each content that has a link and whose successor
 * has one too, where an empty successor link counts only when a content
 * follows it. The last content always keeps type 1.
 */
export function toContentList(list: unknown, type: number | null): Content[] {
  if (!Array.isArray(list)) throw new ModelReadError('a content list should be a list');
  const read = list.map((element) => Content.fromJson(element, { type: 1 }));
  if (read.length === 1 && read[0] === null) return [];
  const contents = read.map((content) => {
    if (content === null) throw new ModelReadError('a content list holds a null element');
    return content;
  });
  for (let i = contents.length - 2; i >= 0; i--) {
    const link = contents[i].link;
    const nextLink = contents[i + 1].link;
    if (link !== null && link !== '' && nextLink !== null && (nextLink !== '' || i + 2 < contents.length)) {
      contents[i].feedTypeId = type;
    }
  }
  return contents;
}

/**
 * A content list whose null entries stay as missing rows (the see-all reply:
 * an id whose content is gone). The feed-type rule skips over a missing row
 * as over a content without a link.
 */
export function toContentListWithGaps(list: unknown, type: number | null): (Content | null)[] {
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new ModelReadError('a content list should be a list');
  const read = list.map((element) => Content.fromJson(element, { type: 1 }));
  for (let i = read.length - 2; i >= 0; i--) {
    const content = read[i];
    const after = read[i + 1];
    if (content === null || after === null) continue;
    const link = content.link;
    const nextLink = after.link;
    if (link !== null && link !== '' && nextLink !== null && (nextLink !== '' || i + 2 < read.length)) content.feedTypeId = type;
  }
  return read;
}
