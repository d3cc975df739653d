import type { BackendState } from '../state';
import { commentRecords } from './comments';
import { contentId, contentRecords } from './contents';
import { seedContext } from './context';
import { digestRecord, feedPages } from './feed';
import { assignedAsListRecord, assignedContentNumbers, assignedListRecord, listContentIds, listDefs, listRecords } from './lists';
import { learnerPasswordHash } from './passwords';
import { badgeRecords, learnerEmail, learnerId, organizationRecord, privacyRecord, userRecords } from './people';
import { allSkills, categoryRecords } from './skills';
import { sourceRecords } from './sources';
import { extraContents, extraLists, extraSkills, extraSources, extraUsers } from './search_extras';
import type { Catalog, SeedData } from './types';

export type * from './types';
export { hashPassword, verifyPassword } from './passwords';
export { learnerEmail, learnerId } from './people';

export interface SeedOptions {
  /** Where backend/public/ is served ("…/static"). */
  imageHost?: string;
  /** The seed's "now", for publication dates and freshness. */
  now?: number;
}

/**
 * The image host the app is built with: the same setting, else the stand-in
 * on its default port.
 */
export function defaultImageHost(): string {
  const configured = process.env.EXPO_PUBLIC_IMAGE_HOST;
  if (configured) return configured.replace(/\/+$/, '');
  return `http://localhost:${process.env.BACKEND_PORT ?? 8787}/static`;
}

/** Every seeded record, in the shapes the app's readers take. */
export function buildSeed(options: SeedOptions = {}): SeedData {
  const ctx = seedContext(options.imageHost ?? defaultImageHost(), options.now ?? Date.now());
  const skills = [...allSkills(), ...extraSkills()];
  const searchSources = extraSources(ctx);
  const skillName = (externalId: string) => skills.find((skill) => skill.externalId === externalId)?.name ?? externalId;
  const contents = [...contentRecords(ctx), ...extraContents(ctx, searchSources, skillName)];
  const comments = commentRecords(ctx);
  for (const thread of comments) {
    const content = contents.find((c) => c.id === thread.contentId);
    if (content) content.social.commentCount = thread.comments.length;
  }
  const contentMap = new Map(contents.map((c) => [c.id, c]));
  const categories = categoryRecords(ctx);
  const searchUsers = extraUsers(ctx);
  const searchLists = extraLists(ctx, searchUsers);
  const lists = [...listRecords(ctx), assignedAsListRecord(ctx), ...searchLists.map((entry) => entry.list)];
  const sources = sourceRecords(ctx);
  const users = [...userRecords(ctx), ...searchUsers];
  return {
    skills,
    categories,
    sources: [...sources, ...searchSources],
    contents,
    users,
    settings: users.map((u) => ({ userId: u.id, privacy: privacyRecord(u.id, ctx) })),
    organizations: [organizationRecord(ctx)],
    lists,
    listContents: [...listContentIds(), ...searchLists.map((entry) => ({ listId: entry.list.id, contentIds: entry.contentIds }))],
    listFollowers: listDefs.map((l) => ({ listId: l.id, userIds: l.followers })),
    assignments: [{ userId: learnerId, lists: [assignedListRecord(ctx)], contentIds: assignedContentNumbers.map(contentId) }],
    badges: badgeRecords(ctx),
    comments,
    bookmarks: [
      { userId: learnerId, contentIds: [4, 19, 25, 31, 16].map(contentId) },
      { userId: 1002, contentIds: [16, 17].map(contentId) },
    ],
    digest: digestRecord(ctx),
    feedPages: feedPages(ctx, { contents: contentMap, categories, lists: lists.slice(0, 4), sources }),
    spotlights: { contentIds: [contentId(16), contentId(19)], listIds: [202] },
  };
}

export function emptyCatalog(): Catalog {
  return {
    skills: [],
    categories: [],
    sources: new Map(),
    contents: new Map(),
    settings: new Map(),
    organizations: new Map(),
    lists: new Map(),
    listContents: new Map(),
    listFollowers: new Map(),
    assignedLists: new Map(),
    assignedContents: new Map(),
    badges: new Map(),
    comments: new Map(),
    bookmarks: new Map(),
    digest: { text: '', updatedAt: new Date(0).toISOString(), contentIds: [] },
    feedPages: [],
    spotlights: { contentIds: [], listIds: [] },
  };
}

/**
 * Fills a fresh back end: the catalogue and the six users, each keeping its
 * reply record. Records are copied, so back ends never share what tests change.
 */
export function seedState(state: BackendState, options: SeedOptions = {}): void {
  const seed = structuredClone(buildSeed({ now: state.now(), ...options }));
  state.imageHost = options.imageHost ?? defaultImageHost();
  state.catalog = {
    skills: seed.skills,
    categories: seed.categories,
    sources: new Map(seed.sources.map((s) => [s._id, s])),
    contents: new Map(seed.contents.map((c) => [c.id, c])),
    settings: new Map(seed.settings.map((s) => [s.userId, s.privacy])),
    organizations: new Map(seed.organizations.map((o) => [o.id, o])),
    lists: new Map(seed.lists.map((l) => [l.id, l])),
    listContents: new Map(seed.listContents.map((l) => [l.listId, l.contentIds])),
    listFollowers: new Map(seed.listFollowers.map((l) => [l.listId, l.userIds])),
    assignedLists: new Map(seed.assignments.map((a) => [a.userId, a.lists])),
    assignedContents: new Map(seed.assignments.map((a) => [a.userId, a.contentIds])),
    badges: new Map(seed.badges.map((b) => [b.userId, b.badges])),
    comments: new Map(seed.comments.map((c) => [c.contentId, c.comments])),
    bookmarks: new Map(seed.bookmarks.map((b) => [b.userId, b.contentIds])),
    digest: { ...seed.digest, userIds: seed.users.map((u) => u.id) },
    feedPages: seed.feedPages,
    spotlights: seed.spotlights,
  };
  for (const record of seed.users) {
    state.addUser({
      id: record.id,
      username: record.username,
      email: record.email,
      password: record.email === learnerEmail ? learnerPasswordHash : null,
      role: record.role,
      name: record.name,
      record,
    });
  }
}
