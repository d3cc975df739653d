/*
 * Times toContentList over a made-up feed page of 1,000 contents and sets it against JSON.parse of
 * the same text, so the ratio says more than milliseconds that depend on the machine. The text is
 * built once; each round then parses it afresh and converts the result, which gives the conversion
 * new objects each time. The globals are filled in before the rounds and keep those values
 * afterwards.
 */
import { performance } from 'node:perf_hooks';
import { globals } from '@/constants/constants';
import { Skill } from '@/models/skill';
import { UserSkill } from '@/models/user_skill';
import { toContentList } from '@/models/converter_utils';

const sections = 10;
const perSection = 100;

/**
 * Everything follows from n, so each run reads the same data. Record 10 gets type "Video", 13
 * minutes, a score of 30.5, and skills 10 and 3. The null skill and the slashed date put irregular
 * values among the regular ones.
 */
function contentRecord(n: number): Record<string, unknown> {
  return {
    id: `bench-${n}`,
    _id: `bench-${n}`,
    title: `A content title long enough to look like a real one, number ${n}`,
    link: `https://publisher${n % 8}.example/articles/a-content-title-long-enough-${n}`,
    description: 'Two sentences of description, as the feed cards show them. The second one runs a little longer than the first.',
    imgUrl: `https://img.example/contents/${n}.png`,
    type: n % 5 === 0 ? 'Video' : 1,
    readTimeMinutes: 3 + (n % 12),
    publishDate: new Date(Date.UTC(2025, 0, 1) - n * 3_600_000).toISOString(),
    readabilityScore: 20 + (n % 60) + 0.5,
    skills: [{ skillId: `skill-${n % 12}`, name: 'Skill' }, { skillId: `skill-${(n + 5) % 12}`, name: 'Other skill' }, null],
    social: { likeCount: n % 97, commentCount: n % 13, viewCount: n * 7 },
    isLiked: n % 3 === 0,
    source: {
      _id: `source-${n % 8}`,
      key: `publisher${n % 8}`,
      title: `Publisher ${n % 8}`,
      imgUrl: `https://img.example/sources/${n % 8}.png`,
      inUsage: n % 2 === 0,
      createdAt: '2023-04-01T10:00:00.000Z',
      updatedAt: '01/02/2024',
      style: { sourceId: `source-${n % 8}`, colors: ['#112233', '#445566'] },
    },
  };
}

/** A home-feed page whose sections hold 1,000 contents in all. */
function feedReplyText(): string {
  // Numbers run on across sections, so ids don't repeat: item 7 of section 3 is record 307.
  const data = Array.from({ length: sections }, (_, s) => ({
    type: 4,
    header: `Section ${s}`,
    skillId: `skill-${s}`,
    items: Array.from({ length: perSection }, (_, i) => contentRecord(s * perSection + i)),
  }));
  // The id lists add to the text that JSON.parse reads, but toContentList is given only the items.
  return JSON.stringify({ data, ids: data.map((d) => ({ header: d.header, items: d.items.map((c) => c.id) })), isLast: false });
}

function median(values: number[]): number {
  // Sorts a copy, as sort works in place. With an even count the upper middle value is taken:
  // index 15 of 30.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Reading the contents of a 1,000-content feed page, against parsing its text alone. */
export async function benchDecodeFeed(): Promise<Record<string, number | string>> {
  globals.minReadabilityScore = 40;
  globals.freshMaxHourDifference = 24;
  // The same instant contentRecord counts back from: record n is n hours old, whatever day the
  // bench runs.
  globals.dateTimeNow = new Date(Date.UTC(2025, 0, 1));
  // Gives the user skills 0, 2, 4, 6, 8 and 10. A record's two skill numbers differ in parity, so
  // exactly one of them is among these.
  globals.userSkills = Array.from(
    { length: 6 },
    (_, i) => new UserSkill({ createdAt: new Date(), skill: new Skill({ id: i, externalId: `skill-${i * 2}` }) }),
  );

  const text = feedReplyText();
  const rounds = 30;
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  let count = 0;
  // Runs 35 rounds and keeps the last 30.
  for (let round = 0; round < rounds + 5; round++) {
    const t0 = performance.now();
    const decoded = JSON.parse(text) as { data: { type: number; items: unknown[] }[] };
    const t1 = performance.now();
    count = 0;
    for (const section of decoded.data) count += toContentList(section.items, section.type).length;
    const t2 = performance.now();
    // The first rounds warm the code up and fill the picture cache, as a running app has.
    if (round >= 5) {
      parseTimes.push(t1 - t0);
      readTimes.push(t2 - t1);
    }
  }
  // The count is reset each round, so this checks the last one. Had the conversion left records
  // out, its time would cover less work than the figures claim.
  if (count !== sections * perSection) throw new Error(`read ${count} contents`);
  const parse = median(parseTimes);
  const read = median(readTimes);
  return {
    contents: count,
    'reply size (KiB)': +(text.length / 1024).toFixed(1),
    'JSON.parse (ms, median)': +parse.toFixed(2),
    'toContentList over the decoded reply (ms, median)': +read.toFixed(2),
    'ratio (toContentList / JSON.parse)': +(read / parse).toFixed(2),
  };
}

if (require.main === module) {
  void benchDecodeFeed().then((figures) => {
    for (const [key, value] of Object.entries(figures)) console.log(`${key}: ${value}`);
  });
}
