/*
 * Edits the skill levels and goals in the signed-in user's record and lists what that user has
 * read for one skill. Levels and goals are two separate lists that the app pairs by index, so
 * reordering sorts both by the same rule and following a skill appends to both where it can. The
 * input is checked before the record is changed.
 */
import type { BackendApp } from '../context';
import { jsonBody, requireUser } from '../context';
import { userRecordOf } from '../account_records';
import { contentStore, contentView, readHistory } from '../content_store';
import { isIntegerList, isText, refuse } from '../request_checks';
import type { BackendState } from '../state';

/**
 * Keeps the order of the read history. Ids whose content is no longer in the catalog are dropped
 * before the view is built.
 */
function consumedInSkill(state: BackendState, userId: number, externalSkillId: string) {
  const ids = readHistory(state, userId);
  return ids
    .map((id) => state.catalog.contents.get(id))
    .filter((record) => record !== undefined && record.skills.some((s) => s.skillId === externalSkillId))
    .map((record) => contentView(state, userId, record!));
}

/** The user's skill levels: their order, removal, the onboarding choice and the history per skill. */
export function skillRoutes(app: BackendApp): void {
  app.post('/v2/userskilllevel/saveOrder', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { order } = await jsonBody(c);
    if (!isIntegerList(order)) return refuse(c, 400, 'order must be a list of whole numbers');
    const record = userRecordOf(state, user);
    // Skills the order leaves out all get the rank just past its end. With order [7, 3], skill 7
    // ranks 0, skill 3 ranks 1 and any other skill 2; the index then breaks ties. An id named
    // twice counts at its first place.
    const position = (id: number) => {
      const at = order.indexOf(id);
      return at < 0 ? order.length : at;
    };
    // The order names skills (not the level records); levels it leaves out keep their places after the named ones.
    record.skillLevels = record.skillLevels
      .map((level, index) => ({ level, index }))
      .sort((a, b) => position(a.level.skill.id) - position(b.level.skill.id) || a.index - b.index)
      .map(({ level }) => level);
    // Goals follow their skills, so the two lists stay index-aligned for the app.
    record.skillGoals = record.skillGoals
      .map((goal, index) => ({ goal, index }))
      .sort((a, b) => position(a.goal.skill.id) - position(b.goal.skill.id) || a.index - b.index)
      .map(({ goal }) => goal);
    // The reply lists level ids, although the request named skill ids.
    return c.json({ success: true, result: record.skillLevels.map((level) => level.id) });
  });

  app.delete('/v2/userskilllevel/deleteSkill/:id', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const text = c.req.param('id');
    if (!/^\d+$/.test(text)) return refuse(c, 400, 'The skill-level id must be a whole number');
    const id = Number(text);
    const record = userRecordOf(state, user);
    // The id is that of the level record, not of the skill. An unchanged length afterwards means
    // that nothing matched.
    const kept = record.skillLevels.filter((level) => level.id !== id);
    if (kept.length === record.skillLevels.length) return refuse(c, 404, 'No such skill level');
    record.skillLevels = kept;
    return c.json({ success: true });
  });

  app.post('/v3/onboarding/followSkills', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { skillIds } = await jsonBody(c);
    if (!isIntegerList(skillIds)) return refuse(c, 400, 'skillIds must be a list of whole numbers');
    // All ids are resolved before anything changes, so one unknown skill refuses the whole request
    // and the loop below can rely on every entry being defined.
    const skills = skillIds.map((id) => state.catalog.skills.find((s) => s.id === id));
    if (skills.some((s) => s === undefined)) return refuse(c, 404, 'Unknown skill');
    const record = userRecordOf(state, user);
    for (const skill of skills) {
      const level = record.skillLevels.find((l) => l.skill.id === skill!.id);
      // A level the user already has keeps its progress and is only marked as followed. This also
      // covers an id sent twice, because the second pass finds the level pushed by the first.
      if (level) {
        level.isFollowing = true;
        continue;
      }
      // A newly followed skill starts at level one with its first goal, kept at the level's index.
      const aligned = record.skillGoals.length === record.skillLevels.length;
      // The level and its goal share this one id.
      const levelId = contentStore(state).newSkillLevelId();
      record.skillLevels.push({
        id: levelId,
        createdAt: new Date(state.now()).toISOString(),
        currentLevelPercentage: 0,
        oldRankingPercentage: 0,
        skill: skill!,
        isFollowing: true,
      });
      // `aligned` was taken before the push. With two levels and two goals, both new entries land
      // at index 2; with three levels and two goals, the new goal would pair with the wrong level,
      // so none is added.
      if (aligned && !record.skillGoals.some((goal) => goal.skill.id === skill!.id)) {
        record.skillGoals.push({
          id: levelId,
          createdAt: new Date(state.now()).toISOString(),
          timeNumber: 30,
          currentTime: 0,
          level: 1,
          skill: skill!,
          nextLevelBadgeImage: `${state.imageHost}/badges/level-1.png`,
        });
      }
    }
    return c.json({ success: true });
  });

  // The history is the signed-in user's own, whatever user id the body names.
  app.post('/v2/skill/getConsumedContentsOfUserForSkill', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { externalSkillId } = await jsonBody(c);
    if (!isText(externalSkillId)) return refuse(c, 400, 'externalSkillId must be a text');
    return c.json({ success: true, contents: consumedInSkill(state, user.id, externalSkillId) });
  });
}
