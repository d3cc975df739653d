import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BackendApp, BackendContext } from '../context';
import { jsonBody, requireUser } from '../context';
import { activityStore, staticBase } from '../activity_store';
import { userRecordOf } from '../account_records';
import { renderTreeOf } from '../reader_pages';
import type { BackendState, StoredUser } from '../state';
import type { BadgeRecord, ContentRecord, SkillGoalRecord } from '../seed/types';

/** The reader shows contents scoring at least this; the seed's low scorers open as web pages. */
export const minReadabilityScore = 40;
const freshHours = 24;
/** A report books at most a day of reading: anything more is not a real session. */
const maxDeltaMinutes = 24 * 60;

interface SpeechFile {
  contentId: string;
  file: string;
  duration: number;
}

const speechFiles: Map<string, SpeechFile> = (() => {
  try {
    const list = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'public', 'tts', 'index.json'), 'utf8')) as SpeechFile[];
    return new Map(list.map((entry) => [entry.contentId, entry]));
  } catch {
    return new Map();
  }
})();

function fail(c: BackendContext, status: 400 | 403 | 404, message: string): Response {
  return c.json({ success: false, status: 'fail', message }, status);
}

function isArticle(content: ContentRecord): boolean {
  return content.type === 1 || content.type === 'Article';
}

function contentOf(state: BackendState, id: unknown): ContentRecord | null {
  return typeof id === 'string' ? (state.catalog.contents.get(id) ?? null) : null;
}

/** The badge picture of a level, as the seed draws them (four pictures). */
function badgePicture(base: string, level: number): string {
  return `${base}/badges/level-${Math.min(Math.max(level, 1), 4)}.png`;
}

/**
 * Books minutes on the user's goal in one skill. Reaching the goal is a level
 * up: a badge is earned for the level reached and the next goal starts with
 * the minutes left over.
 */
function bookMinutes(state: BackendState, user: StoredUser, goal: SkillGoalRecord, minutes: number, base: string): BadgeRecord | null {
  goal.currentTime += minutes;
  if (goal.currentTime < goal.timeNumber) return null;
  const reached = goal.level;
  const store = activityStore(state);
  const badgeId = store.newBadgeId();
  const now = new Date(state.now()).toISOString();
  const badge: BadgeRecord = {
    id: badgeId,
    createdAt: now,
    credential_no: `QV-${user.id}-L${badgeId}`,
    url: badgePicture(base, reached),
    issued_by: 'Quorvel',
    name: `${goal.skill.name} \u00b7 Level ${reached}`,
    issued_time: now,
    explanation: `Awarded for ${goal.timeNumber} minutes of reading about ${goal.skill.name.toLowerCase()}.`,
    isPublic: true,
    skills: [goal.skill],
  };
  const badges = state.catalog.badges.get(user.id) ?? [];
  badges.push(badge);
  state.catalog.badges.set(user.id, badges);
  goal.currentTime -= goal.timeNumber;
  goal.timeNumber += 30;
  goal.level = reached + 1;
  goal.nextLevelBadgeImage = badgePicture(base, reached + 1);
  const level = userRecordOf(state, user).skillLevels.find((l) => l.skill.id === goal.skill.id);
  if (level) {
    level.oldRankingPercentage = level.currentLevelPercentage;
    level.currentLevelPercentage = Math.min(100, level.currentLevelPercentage + 10);
  }
  return badge;
}

// What the reader runs in a scraped page: smooth scrolling, and the article's text handed to the app.
const pageScript =
  '(function () { document.documentElement.style.scrollBehavior = "smooth";' +
  ' var root = document.querySelector("article") || document.body;' +
  ' if (window.GetPageBody && root) window.GetPageBody.postMessage(root.innerText); })(); true;';

// What the video screen runs in a video's page: the player starts, muted as browsers allow.
const videoScript =
  '(function () { var v = document.querySelector("video"); if (v) { v.muted = true; var p = v.play(); if (p && p.catch) p.catch(function () {}); } })(); true;';

/** The application configuration, the scrape, reading sessions, the reader's trees and speech audio. */
export function readerRoutes(app: BackendApp): void {
  app.get('/v3/appConfig', (c) =>
    c.json({
      readerView: { minScore: minReadabilityScore },
      fresh: { maxHourDifference: freshHours, label: 'New' },
      numberOfPeople: 12_480 + c.get('state').users.size,
    }),
  );

  // Opens a reading session for the content and answers what the reader needs to show it.
  app.post('/v2/contentScraping', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const content = contentOf(state, body.contentId);
    if (!content) return fail(c, 404, 'Content not found');
    const session = activityStore(state).openSession(user.id, content.id);
    return c.json({
      url: content.link,
      title: content.title,
      injectedJS: isArticle(content) ? pageScript : videoScript,
      injectedCSS: 'body { margin: 0 16px; }',
      sessionId: session.id,
      html: isArticle(content) ? { _id: `page-${content.id}`, url: content.link } : null,
    });
  });

  // One report of a session: its minutes go to the goals of the content's skills.
  app.post('/v2/contentScraping/consumeSessionUpdate', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const session = typeof body.sessionId === 'number' ? activityStore(state).sessions.get(body.sessionId) : undefined;
    // Another user's session is as unknown as a made-up one.
    if (!session || session.userId !== user.id) return fail(c, 404, 'Session not found');
    if (body.contentId !== session.contentId) return fail(c, 400, 'The session is about another content');
    const minutes = body.deltaMinutes;
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0 || minutes > maxDeltaMinutes) {
      return fail(c, 400, 'deltaMinutes should be a whole number of minutes');
    }
    session.minutes += minutes;
    const consumed = activityStore(state).consumedBy(user.id);
    if (!consumed.includes(session.contentId)) consumed.push(session.contentId);

    const content = state.catalog.contents.get(session.contentId);
    const record = userRecordOf(state, user);
    const base = staticBase(c.req.url);
    const entries: { isLevelUp: boolean; credentialNo: string | null; skill: { id: number; name: string } }[] = [];
    for (const contentSkill of content?.skills ?? []) {
      const goal = record.skillGoals.find((g) => g.skill.externalId === contentSkill.skillId);
      const skill = goal?.skill ?? state.catalog.skills.find((s) => s.externalId === contentSkill.skillId);
      if (!skill) continue;
      const badge = goal && minutes > 0 ? bookMinutes(state, user, goal, minutes, base) : null;
      entries.push({ isLevelUp: badge !== null, credentialNo: badge?.credential_no ?? null, skill: { id: skill.id, name: skill.name } });
    }
    // The app reads the first entry: a level-up comes first.
    entries.sort((a, b) => Number(b.isLevelUp) - Number(a.isLevelUp));
    return c.json({ success: true, levelUps: entries });
  });

  app.post('/v3/readerView/parse', async (c) => {
    const state = c.get('state');
    requireUser(c);
    const content = contentOf(state, (await jsonBody(c)).contentId);
    if (!content) return fail(c, 404, 'Content not found');
    if (!isArticle(content) || content.readabilityScore < minReadabilityScore) {
      return c.json({ success: false, renderTree: null }, 404);
    }
    return c.json({ success: true, renderTree: renderTreeOf(content) });
  });

  app.post('/v2/tts/fromContent', async (c) => {
    const state = c.get('state');
    requireUser(c);
    const content = contentOf(state, (await jsonBody(c)).contentId);
    if (!content) return fail(c, 404, 'Content not found');
    const speech = speechFiles.get(content.id);
    if (!speech) return c.json({ success: true, result: { contentId: content.id, audioUrl: '', duration: 0, fileType: null } });
    return c.json({
      success: true,
      result: {
        contentId: content.id,
        audioUrl: `${staticBase(c.req.url)}/tts/${speech.file}`,
        duration: speech.duration,
        fileType: 'audio/mpeg',
      },
    });
  });
}
