/*
 * Holds the table of eight drawn sources and turns it into seed records, with a separate lookup
 * for a source's domain. Other seed code also reads the table directly to reuse its pictures and
 * colours, so both its order and its keys matter outside this module.
 */
import type { SeedContext } from './context';
import type { SourceRecord } from './types';

interface SourceDef {
  id: string;
  /**
   * Names the picture file and is what `sourceDomain` searches by, so it must be unique.
   */
  key: string;
  title: string;
  /**
   * Not part of the source record; code that needs it calls `sourceDomain`.
   */
  domain: string;
  colors: [string, string];
}

export const sourceDefs: SourceDef[] = [
  {
    id: 'src-brightwell',
    key: 'brightwell',
    title: 'Brightwell Review',
    domain: 'brightwellreview.example',
    colors: ['#1d3557', '#457b9d'],
  },
  { id: 'src-northline', key: 'northline', title: 'Northline Journal', domain: 'northlinejournal.example', colors: ['#283618', '#606c38'] },
  { id: 'src-fieldnote', key: 'fieldnote', title: 'Fieldnote Weekly', domain: 'fieldnoteweekly.example', colors: ['#6d597a', '#b56576'] },
  { id: 'src-loom', key: 'loom', title: 'Loom & Lantern', domain: 'loomandlantern.example', colors: ['#9c6644', '#ddb892'] },
  { id: 'src-orbit', key: 'orbit', title: 'The Orbit Desk', domain: 'orbitdesk.example', colors: ['#14213d', '#fca311'] },
  { id: 'src-cedar', key: 'cedar', title: 'Cedar Street Media', domain: 'cedarstreet.example', colors: ['#3a5a40', '#a3b18a'] },
  { id: 'src-quiethour', key: 'quiethour', title: 'Quiet Hour Studio', domain: 'quiethour.example', colors: ['#22223b', '#9a8c98'] },
  { id: 'src-tidepool', key: 'tidepool', title: 'Tidepool Tech', domain: 'tidepooltech.example', colors: ['#023e8a', '#48cae4'] },
];

/** Sources the seeded learner follows. */
const followedByLearner = new Set(['brightwell', 'tidepool', 'loom']);

export function sourceRecords(ctx: SeedContext): SourceRecord[] {
  // The month digit comes from the position: "loom" at index 3 gets month 4. The modulo keeps it
  // to one digit, which the fixed zero before it relies on. The colour arrays are shared with the
  // table and not copied.
  return sourceDefs.map((s, i) => ({
    _id: s.id,
    key: s.key,
    title: s.title,
    imgUrl: ctx.img(`sources/${s.key}.png`),
    ...(followedByLearner.has(s.key) ? { inUsage: true } : {}),
    createdAt: `2023-0${(i % 8) + 1}-15T10:00:00.000Z`,
    updatedAt: '2024-11-01T10:00:00.000Z',
    style: { sourceId: s.id, colors: s.colors },
  }));
}

export function sourceDomain(key: string): string {
  const found = sourceDefs.find((s) => s.key === key);
  // Fails on an unknown key, so a typing error cannot put "undefined" into a link.
  if (!found) throw new Error(`seed: no source ${key}`);
  return found.domain;
}
