/*
 * Answers two requests of the signed-in user: the skill goals from the user's record, and one
 * slice of the reading history, filtered by content type.
 */
import type { BackendApp } from '../context';
import { jsonBody, requireUser } from '../context';
import { userRecordOf } from '../account_records';
import { contentView, readHistory } from '../content_store';
import { intOr, isIntegerList, refuse } from '../request_checks';
import type { ContentRecord } from '../seed/types';

const typeNumbers: Record<string, number> = { Article: 1, Video: 2 };

/**
 * Records carry their type as a number or a name. "Video" becomes 2, a number passes unchanged,
 * and an unknown name becomes 0, which the default types 1 and 2 leave out.
 */
function typeOf(record: ContentRecord): number {
  return typeof record.type === 'number' ? record.type : (typeNumbers[record.type] ?? 0);
}

/** Skill goals and the reading history. */
export function journalRoutes(app: BackendApp): void {
  app.post('/v2/journal/getSkillGoals', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    return c.json({ success: true, result: userRecordOf(state, user).skillGoals });
  });

  app.post('/v2/journal/getPendingReview', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const types = body.types ?? [1, 2];
    const start = intOr(body.start, 0);
    const length = intOr(body.length, 10, 0, 50);
    if (!isIntegerList(types) || start === null || length === null) {
      return refuse(c, 400, 'types must be a list of whole numbers, start and length whole numbers');
    }
    // Ids without a catalogue record are dropped before slicing, so the total counts only what can
    // be paged: with 23 matches, start 20 and length 10 return 3 records and total 23.
    const read = readHistory(state, user.id)
      .map((id) => state.catalog.contents.get(id))
      .filter((record): record is ContentRecord => record !== undefined && types.includes(typeOf(record)));
    return c.json({
      success: true,
      result: read.slice(start, start + length).map((record) => contentView(state, user.id, record)),
      total: read.length,
    });
  });
}
