// Plain text matching for the stand-in's searches: lower-cased words, every
// word of the query must appear, and a score that favours matches in titles.

const stopWords = new Set(['a', 'an', 'the', 'and', 'or', 'of', 'to', 'in', 'on', 'for', 'with', 'is', 'are', 'how', 'why', 'what']);

export function words(text: string): string[] {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** The query's words without filler; an empty query has none and matches everything. */
export function queryWords(query: unknown): string[] {
  if (typeof query !== 'string') return [];
  return words(query).filter((word) => !stopWords.has(word));
}

/**
 * The score of one record: 0 when a query word is missing from every field,
 * else the sum of the weights of the fields each word appears in. A word
 * matches a field's word when it is its prefix, so "negot" finds "negotiation".
 */
export function matchScore(query: string[], fields: [text: string | null | undefined, weight: number][]): number {
  if (query.length === 0) return 1;
  const fieldWords = fields.map(([text, weight]) => [words(text ?? ''), weight] as const);
  let score = 0;
  for (const word of query) {
    let found = 0;
    for (const [list, weight] of fieldWords) if (list.some((candidate) => candidate.startsWith(word))) found += weight;
    if (found === 0) return 0;
    score += found;
  }
  return score;
}

/** The matching records, best first, ties in their own order. */
export function rank<T>(records: Iterable<T>, score: (record: T) => number): T[] {
  return [...records]
    .map((record, index) => ({ record, index, score: score(record) }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.record);
}

/** A whole number from the body, else the fallback; negative starts count as 0. */
export function intField(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** One page of a list by start and length; lengths are capped so a reply stays sane. */
export function page<T>(items: T[], start: unknown, length: unknown, defaultLength = 10): T[] {
  const from = intField(start, 0);
  const count = Math.min(intField(length, defaultLength), 1000);
  return items.slice(from, from + count);
}
