/*
 * Handles likes on contents and comments, and the reading, writing and deleting of comments.
 * Comments live in the catalog as one list per content, newest first, while the content store
 * remembers who liked what as one set of ids per user. Each like route changes the user's set and
 * the shared counter together, and adding or deleting a comment recomputes the content's comment
 * count from its list.
 */
import type { BackendApp } from '../context';
import { jsonBody, requireUser } from '../context';
import { commentView, contentStore } from '../content_store';
import { intOr, isInteger, isText, refuse } from '../request_checks';
import type { CommentRecord } from '../seed/types';
import type { BackendState } from '../state';

const maxCommentLength = 2000;
const maxPageLength = 50;
// The stand-in's stand-in for the moderation service: a few words it refuses.
const refusedWords = ['idiot', 'stupid', 'moron', 'loser'];

/**
 * The word boundary stands only in front, so longer forms are refused too: "losers" matches
 * "loser", but "closer" does not.
 */
function isOffensive(text: string): boolean {
  const lower = text.toLowerCase();
  return refusedWords.some((word) => new RegExp(`\\b${word}`).test(lower));
}

/**
 * Searches the lists of all contents, because a delete request names only the comment. The list
 * and content id are returned as well, so the caller can replace the list.
 */
function findComment(state: BackendState, commentId: number): { contentId: string; list: CommentRecord[]; comment: CommentRecord } | null {
  for (const [contentId, list] of state.catalog.comments) {
    const comment = list.find((item) => item.id === commentId);
    if (comment) return { contentId, list, comment };
  }
  return null;
}

/**
 * Counts the stored list instead of adding or subtracting one, so it has to run after the list has
 * been replaced. A content without a list counts 0.
 */
function syncCommentCount(state: BackendState, contentId: string): void {
  const content = state.catalog.contents.get(contentId);
  if (content) content.social.commentCount = state.catalog.comments.get(contentId)?.length ?? 0;
}

/** Likes and comments. The paths keep the double slash the app sends. */
export function socialRoutes(app: BackendApp): void {
  app.post('/v3/social//LikeUnlikeContent', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { contentId } = await jsonBody(c);
    if (!isText(contentId)) return refuse(c, 400, 'contentId must be a text');
    const content = state.catalog.contents.get(contentId);
    if (!content) return refuse(c, 404, 'No such content');
    const store = contentStore(state);
    const liked = store.setOf(store.likes, user.id);
    // Set.delete tells whether the id was there, which makes this a toggle. The first call finds
    // nothing, so the content becomes liked and the count rises by one; the second removes the id
    // and the count falls by one.
    const isLiked = !liked.delete(contentId);
    if (isLiked) liked.add(contentId);
    // The count never drops below 0, even if a like is withdrawn while it already stands there.
    content.social.likeCount = Math.max(0, content.social.likeCount + (isLiked ? 1 : -1));
    return c.json({ success: true, result: { isLiked, likeCount: content.social.likeCount } });
  });

  app.post('/v3/social//getComments', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    // Missing values fall back to the first ten comments. A null from intOr marks a value that
    // cannot be used and leads to the 400 below.
    const start = intOr(body.startIndex, 0);
    const length = intOr(body.length, 10, 0, maxPageLength);
    if (!isText(body.contentId) || start === null || length === null) {
      return refuse(c, 400, 'contentId must be a text, startIndex and length whole numbers');
    }
    // A content without comments, or an unknown one, yields an empty page and not a 404. A start
    // past the end does the same.
    const list = state.catalog.comments.get(body.contentId) ?? [];
    return c.json({ success: true, result: list.slice(start, start + length).map((comment) => commentView(state, user.id, comment)) });
  });

  app.post('/v3/social//createComment', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { contentId, comment } = await jsonBody(c);
    if (!isText(contentId) || !isText(comment)) return refuse(c, 400, 'contentId and comment must be texts');
    // The limit applies to the trimmed text, so outer spaces neither count nor get stored.
    const text = comment.trim();
    if (text === '' || text.length > maxCommentLength) return refuse(c, 400, `A comment has 1 to ${maxCommentLength} characters`);
    if (isOffensive(text)) return refuse(c, 400, 'This comment was refused');
    if (!state.catalog.contents.has(contentId)) return refuse(c, 404, 'No such content');
    // The writer's name and picture are stored with the comment as they are at this moment.
    const record: CommentRecord = {
      id: contentStore(state).newCommentId(),
      userId: user.id,
      imgUrl: user.record?.profile_url ?? '',
      comment: text,
      userName: user.username,
      createdAt: new Date(state.now()).toISOString(),
      likeCount: 0,
      isLiked: false,
    };
    const list = state.catalog.comments.get(contentId) ?? [];
    // Puts the new comment first, so a page starting at 0 shows the latest. A new array replaces
    // the old one, which stays unchanged.
    state.catalog.comments.set(contentId, [record, ...list]);
    syncCommentCount(state, contentId);
    return c.json({ success: true, result: record });
  });

  // Only the writer may delete a comment.
  app.post('/v3/social//deleteComment', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { id } = await jsonBody(c);
    if (!isInteger(id)) return refuse(c, 400, 'id must be a whole number');
    const found = findComment(state, id);
    if (!found) return refuse(c, 404, 'No such comment');
    if (found.comment.userId !== user.id) return refuse(c, 403, 'Not your comment');
    state.catalog.comments.set(
      found.contentId,
      found.list.filter((item) => item.id !== id),
    );
    // Takes the deleted id out of every user's set, so no like refers to a comment that is gone.
    for (const likes of contentStore(state).commentLikes.values()) likes.delete(id);
    syncCommentCount(state, found.contentId);
    return c.json({ success: true });
  });

  app.post('/v3/social//LikeUnlikeComment', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { contentId, commentId } = await jsonBody(c);
    if (!isText(contentId) || !isInteger(commentId)) return refuse(c, 400, 'contentId must be a text and commentId a whole number');
    // Looks only in the named content's list; a comment that belongs to another content gives 404.
    const comment = state.catalog.comments.get(contentId)?.find((item) => item.id === commentId);
    if (!comment) return refuse(c, 404, 'No such comment');
    const store = contentStore(state);
    const liked = store.setOf(store.commentLikes, user.id);
    const isLiked = !liked.delete(commentId);
    if (isLiked) liked.add(commentId);
    // The shared record holds only the total. Whether this user likes the comment is kept in their
    // own set, so the record's isLiked is not touched here.
    comment.likeCount = Math.max(0, comment.likeCount + (isLiked ? 1 : -1));
    return c.json({ success: true, result: { isLiked, likeCount: comment.likeCount } });
  });
}
