/** The longest comment the back end takes, counted without the blanks around it. */
export const maxCommentLength = 2000;

export type CommentProblem = 'empty' | 'tooLong';

/** What keeps a typed comment from being sent, or none. */
export function commentProblem(text: string): CommentProblem | null {
  const comment = text.trim();
  if (comment === '') return 'empty';
  if (comment.length > maxCommentLength) return 'tooLong';
  return null;
}

/** The comment's length as the back end counts it. */
export function commentLength(text: string): number {
  return text.trim().length;
}
