/*
 * Checks the seed from several sides: its records decode through the app's model readers, the ids
 * they name exist, and their picture addresses lead to real files. The record and picture tests
 * share one seed built with a fixed clock, while the last group creates whole back ends to check
 * password hashing and isolation between instances. Many expected totals are written as a sum of
 * the core records and the search extras, so adding to either table means changing the matching
 * number here.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { createBackend } from '../app';
import { buildSeed, verifyPassword, hashPassword, learnerEmail, learnerId } from './index';
import { AssignedListModel } from '@/models/assigned_list_model';
import { BusinessOrganization } from '@/models/business_organization';
import { CertificateBadge } from '@/models/certificate_badge';
import { Comment } from '@/models/comment';
import { Content } from '@/models/content';
import { CurationContainer } from '@/models/curation_container';
import { DailyPickModel } from '@/models/daily_pick_model';
import { OnboardingCategory } from '@/models/onboarding_category';
import { Settings } from '@/models/settings';
import { Skill } from '@/models/skill';
import { SkillCategory } from '@/models/skill_category';
import { Source } from '@/models/source';
import { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';
import { User } from '@/models/user';
import { toContentList, toModelList } from '@/models/converter_utils';

/**
 * The picture test searches the seed for this exact text and puts it unescaped into a regular
 * expression, so keep it free of pattern characters.
 */
const imageHost = 'http://localhost:8787/static';
/**
 * A fixed time keeps the relative dates in the seed the same on each run. Months count from zero
 * in `Date.UTC`.
 */
const seed = buildSeed({ imageHost, now: Date.UTC(2025, 0, 14, 9) });
const publicDir = path.resolve(__dirname, '..', 'public');

/** What the home feed reads from each section type; a type it draws nothing for reads nothing. */
function readFeedItem(item: { type: number; items: unknown[] }): unknown[] {
  switch (item.type) {
    case 2:
      return toModelList(CurationContainer.fromJson, item.items);
    case 3:
    case 8:
      return toModelList(DailyPickModel.fromJson, item.items);
    case 4:
    case 5:
    case 6:
    case 9:
    case 16:
      // These sections pass their type on to the content reader; type 14 below calls the same
      // reader without one.
      return toModelList(Content.fromJson, item.items, item.type);
    case 7:
      return toModelList(Skill.fromJson, item.items);
    case 10:
      return toModelList(SkillCategory.fromJson, item.items);
    case 13:
      return toModelList(AssignedListModel.fromJson, item.items);
    case 14:
      return toModelList(Content.fromJson, item.items);
    // Types 1 and 11 are required in the seed but land here, so for them the feed test checks
    // little more than the header.
    default:
      return [];
  }
}

describe('seed records decode with the app readers', () => {
  it('skills, categories and sources', () => {
    // Sixteen topic and category skills, and the search tab's wider catalogue.
    expect(seed.skills.map((s) => Skill.fromJson(s)!.externalId)).toHaveLength(16 + 58);
    // The `!` only satisfies the type checker. A null from the reader would surface as an error
    // when `skills` is read below.
    const categories = seed.categories.map((c) => OnboardingCategory.fromJson(c)!);
    expect(categories).toHaveLength(4);
    // Four categories with three topics each; a category's own skill is held apart and not counted
    // here.
    expect(categories.flatMap((c) => c.skills)).toHaveLength(12);
    const sources = seed.sources.map((s) => new SourceBaseModelAdapter(Source.fromJson(s)));
    // The set drops duplicates, so a repeated source id lowers the size and fails the test.
    expect(new Set(sources.map((s) => s.getId())).size).toBe(8 + 56);
  });

  it('contents: about forty, articles and videos', () => {
    const contents = toContentList(seed.contents, 17);
    expect(contents).toHaveLength(40 + 15);
    // Raw records may give the type as a number or a name; after decoding only 1 and 2 may remain.
    expect(new Set(contents.map((c) => c.type))).toEqual(new Set([1, 2]));
    expect(contents.every((c) => c.source?.title)).toBe(true);
  });

  it('users, who follow one another, and their settings', () => {
    // The six members; the search tab's extra curators follow no one.
    const members = seed.users.filter((u) => !u.username.startsWith('learner.'));
    const users = members.map((u) => User.fromJson(u)!);
    expect(users).toHaveLength(6);
    expect(seed.users.every((u) => User.fromJson(u) !== null)).toBe(true);
    for (const record of members) {
      expect(record.followings.length).toBeGreaterThan(0);
      for (const followed of record.followings) {
        const other = seed.users.find((u) => u.id === followed.id)!;
        // A follow is stored on both sides: when one member lists another under `followings`, that
        // other must list the first under `followers`. Editing one side of the seed alone fails
        // here.
        expect(other.followers.map((f) => f.id)).toContain(record.id);
      }
    }
    expect(users.every((u) => u.skills.length > 0 && u.skillGoals.length > 0)).toBe(true);
    for (const { privacy } of seed.settings) expect(Settings.fromJson({ privacy })).not.toBeNull();
  });

  it('lists, the assigned list, organisations, badges and comments', () => {
    const lists = seed.lists.map((l) => CurationContainer.fromJson(l)!);
    expect(lists.length).toBeGreaterThanOrEqual(5);
    expect(lists.some((l) => !l.isPublic) && lists.some((l) => l.isPublic)).toBe(true);
    expect(lists.some((l) => l.organizationOwner !== null)).toBe(true);
    const assigned = seed.assignments.flatMap((a) => a.lists).map((l) => AssignedListModel.fromJson(l)!);
    expect(assigned[0].elementInfo.elementTitle).toBeTruthy();
    seed.organizations.forEach((o) => expect(BusinessOrganization.fromJson(o)).not.toBeNull());
    const badges = seed.badges.flatMap((b) => b.badges).map((b) => CertificateBadge.fromJson(b)!);
    expect(badges.some((b) => b.name?.includes('Certificate'))).toBe(true);
    const comments = seed.comments.flatMap((t) => toModelList(Comment.fromJson, t.comments));
    expect(comments.length).toBeGreaterThan(10);
    expect(comments.every((c) => c !== null)).toBe(true);
    for (const thread of seed.comments) {
      // The count is stored on the content and not worked out from the thread, so adding a seeded
      // comment also means raising `commentCount`.
      expect(seed.contents.find((c) => c.id === thread.contentId)!.social.commentCount).toBe(thread.comments.length);
    }
  });

  it('feed pages use every section type and read with the type table', () => {
    const types = new Set(seed.feedPages.flatMap((p) => p.data.map((item) => item.type)));
    // Types 12 and 15 are not asked for; a section type dropped from all pages fails on its own
    // number.
    for (const type of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 16]) expect(types).toContain(type);
    for (const page of seed.feedPages) {
      for (const item of page.data) {
        expect(() => readFeedItem(item)).not.toThrow();
        expect(typeof item.header).toBe('string');
      }
      // See-all ids are tied to a section by header text alone, so renaming a header means
      // renaming it in `ids` on the same page too.
      for (const entry of page.ids) expect(page.data.some((item) => item.header === entry.header)).toBe(true);
    }
    // Pins four pages with the end flag on the final one only. A fifth page needs this array
    // extended.
    expect(seed.feedPages.map((p) => p.isLast)).toEqual([false, false, false, true]);
  });

  it('every content id the seed names exists', () => {
    const ids = new Set(seed.contents.map((c) => c.id));
    const named = [
      ...seed.digest.contentIds,
      ...seed.listContents.flatMap((l) => l.contentIds),
      ...seed.assignments.flatMap((a) => a.contentIds),
      ...seed.bookmarks.flatMap((b) => b.contentIds),
      ...seed.feedPages.flatMap((p) => p.ids.flatMap((e) => e.items)),
      ...seed.spotlights.contentIds,
    ];
    // Comparing the leftover ids with an empty array makes a failure print the unknown ones.
    expect(named.filter((id) => !ids.has(id))).toEqual([]);
  });
});

describe('seed pictures', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );

  it('every picture address points at a file under backend/public', () => {
    // `match` gives null when nothing is found, hence the empty array. The count check after it
    // then stops a seed without pictures from passing.
    const addresses = JSON.stringify(seed).match(new RegExp(`${imageHost}/[^"]+`, 'g')) ?? [];
    expect(addresses.length).toBeGreaterThan(100);
    const missing = [...new Set(addresses)].filter((address) => {
      try {
        // Cutting off the host and its slash turns an address ending in "/static/sources/loom.png"
        // into "sources/loom.png" under the public folder.
        return !statSync(path.join(publicDir, address.slice(imageHost.length + 1))).isFile();
      } catch {
        // `statSync` throws for an absent path. Counting that as missing lets the filter go on and
        // report all bad addresses at once.
        return true;
      }
    });
    expect(missing).toEqual([]);
  });

  it('has the four fallbacks and stays small', () => {
    for (const n of [1, 2, 3, 4]) expect(statSync(path.join(publicDir, `no_data_fallbacks/fallback-0${n}.png`)).isFile()).toBe(true);
    const total = files(publicDir).reduce((sum, file) => sum + statSync(file).size, 0);
    // The limit is 3 MiB, or 3,145,728 bytes, summed over all files in the folder and its
    // subfolders.
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('seeded state', () => {
  it('keeps the learner with a scrypt hash, never the clear password', () => {
    const { state } = createBackend();
    const learner = state.users.get(learnerId)!;
    expect(learner.email).toBe(learnerEmail);
    expect(learner.password).toMatch(/^scrypt\$/);
    expect(verifyPassword('quorvel-demo-1', learner.password)).toBe(true);
    expect(verifyPassword('quorvel-demo-2', learner.password)).toBe(false);
    // Serialises the whole user entries and not just their records, so the clear password would
    // show up in other fields as well.
    expect(JSON.stringify([...state.users.values()])).not.toContain('quorvel-demo-1');
    expect(User.fromJson(learner.record)?.username).toBe('robinvale');
  });

  // Malformed values must give false and not throw. The fourth case leaves its last two parts
  // empty and is tried with an empty password, where a comparison of two empty values could
  // otherwise count as equal.
  it.each([null, '', 'plain', 'scrypt$1$1$1$$', 'scrypt$abc$8$1$c2FsdA==$aGFzaA=='])('a malformed hash %p never matches', (stored) => {
    expect(verifyPassword('', stored)).toBe(false);
  });

  it('hashes with a fresh salt each time', () => {
    const [a, b] = [hashPassword('x'), hashPassword('x')];
    // The same password gives two different strings, yet both verify, so the stored string has to
    // carry its own salt.
    expect(a).not.toBe(b);
    expect([verifyPassword('x', a), verifyPassword('x', b)]).toEqual([true, true]);
  });

  it('gives every back end its own copy of the records', () => {
    const first = createBackend().state;
    const second = createBackend().state;
    // Changes a nested field on purpose: a shallow copy would give each back end its own map but
    // still share the `social` object.
    first.catalog.contents.get('cnt-01')!.social.likeCount += 100;
    expect(second.catalog.contents.get('cnt-01')!.social.likeCount).toBe(seed.contents[0].social.likeCount);
    expect(first.catalog.contents.size).toBe(40 + 15);
    expect(first.catalog.lists.size).toBe(8 + 12);
  });
});
