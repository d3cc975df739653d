import { isObject } from '@/models/json_fields';

/** One section of a feed page, as the back end composed it. */
export interface FeedItem {
  type: number;
  header: string;
  subheader: string | null;
  image: string | null;
  items: unknown[];
  skillId: string | null;
  hasSeeAll: boolean;
  /** The item as it came, for sections that read more of it. */
  raw: Record<string, unknown>;
}

/** The content ids behind the see-all page of the sections with this header. */
export interface FeedIdEntry {
  header: string;
  items: string[];
}

export interface FeedPage {
  data: FeedItem[];
  ids: FeedIdEntry[];
  /** A page that does not say is taken as the last. */
  isLast: boolean;
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function readItem(value: unknown): FeedItem | null {
  if (!isObject(value) || typeof value.type !== 'number' || !Number.isInteger(value.type)) return null;
  return {
    type: value.type,
    header: text(value.header) ?? '',
    subheader: text(value.subheader),
    image: text(value.image),
    items: Array.isArray(value.items) ? value.items : [],
    skillId: text(value.skillId),
    hasSeeAll: value.hasSeeAll === true,
    raw: value,
  };
}

function readIdEntry(value: unknown): FeedIdEntry | null {
  if (!isObject(value) || !Array.isArray(value.items)) return null;
  return { header: text(value.header) ?? '', items: value.items.map(text).filter((id): id is string => id !== null) };
}

/**
 * Reads a feed page reply; null when the reply is not a feed page at all.
 * Items of an unreadable shape are left out rather than failing the page.
 */
export function readFeedPage(reply: unknown): FeedPage | null {
  if (!isObject(reply) || !Array.isArray(reply.data)) return null;
  return {
    data: reply.data.map(readItem).filter((item): item is FeedItem => item !== null),
    ids: Array.isArray(reply.ids) ? reply.ids.map(readIdEntry).filter((entry): entry is FeedIdEntry => entry !== null) : [],
    isLast: reply.isLast !== false,
  };
}

/** The ids of the last entry with the header; none gives an empty list. */
export function idsOfHeader(entries: readonly FeedIdEntry[], header: string): string[] {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].header === header) return entries[i].items;
  return [];
}
