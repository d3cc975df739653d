/*
 * Runs wasAnswered over a table of short conversations, both for visits in which the user wrote
 * and for visits in which they sent nothing.
 */
import type { ChatMessage } from '@/platform/chat_store_types';
import { wasAnswered } from '@/screens/chat/chat_answer';

/**
 * The id joins sender and time, so messages within a case need to differ in one of them.
 */
const at = (sender: string, time: number): ChatMessage => ({ id: `${sender}-${time}`, message: 'x', sender, time, groupId: '1007' });

describe('whether the support chat answered', () => {
  // The number is when the user first wrote this visit, null if they did not; '1007' is the user.
  it.each<[string, ChatMessage[], number | null, boolean]>([
    ['no messages at all', [], null, false],
    ['only the user wrote this visit', [at('1007', 10)], 10, false],
    ['an answer after the first message of this visit', [at('1007', 10), at('1', 20)], 10, true],
    ['an old answer, then a question this visit with no answer', [at('1007', 1), at('1', 2), at('1007', 10)], 10, false],
    ['nothing sent this visit, the last question answered while away', [at('1007', 1), at('1', 2)], null, true],
    ['nothing sent this visit, the last question still unanswered', [at('1', 1), at('1007', 2)], null, false],
  ])('%s', (_case, messages, firstSentAt, answered) => {
    expect(wasAnswered(messages, '1007', firstSentAt)).toBe(answered);
  });
});
