/*
 * Turns a fixed table of reader comments into records grouped by content. Each thread's content
 * number goes through contentId, which ties it to the matching seeded content, and each author id
 * is resolved against personDefs for the name and picture. Times come from the seed context's
 * clock.
 */
import type { SeedContext } from './context';
import { contentId } from './contents';
import { personDefs } from './people';
import type { CommentRecord } from './types';

const threads: [content: number, lines: [userId: number, text: string, likes: number][]][] = [
  [
    1,
    [
      [1002, 'The second question is the one I always forget to ask.', 4],
      [1003, 'Printed this and stuck it next to my monitor.', 2],
      [1001, 'Works for meeting notes too.', 1],
    ],
  ],
  [
    4,
    [
      [1005, 'My kitchen is now full of imaginary grocery items.', 6],
      [1001, 'Took me two tries but it stuck.', 0],
    ],
  ],
  [
    10,
    [
      [1002, 'Good point about answering with a range instead of a number.', 3],
      [1004, 'Would love a follow-up on salary talks.', 5],
    ],
  ],
  [
    16,
    [
      [1001, 'Their agenda first changed our one-to-ones completely.', 7],
      [1004, 'Shared this with every new lead in our team.', 2],
      [1006, 'Shared notes are underrated.', 1],
    ],
  ],
  [
    19,
    [
      [1003, 'The truncated axis example is painfully familiar.', 8],
      [1001, 'Sending this to our reporting channel.', 2],
    ],
  ],
  [28, [[1004, 'Finally an explanation of why afternoons feel heavy.', 3]]],
  [
    31,
    [
      [1006, 'Turned off badges on every app after this.', 4],
      [1005, 'Quiet hours are the one habit that stuck for me.', 2],
    ],
  ],
  [25, [[1003, 'The guess-measure-adjust loop is a lovely way to put it.', 1]]],
];

export function commentRecords(ctx: SeedContext): { contentId: string; comments: CommentRecord[] }[] {
  // One counter runs across the threads, so the first thread gets 5001 to 5003 and the next starts
  // at 5004. Inserting a line shifts the ids of those after it.
  let id = 5000;
  return threads.map(([n, lines]) => ({
    contentId: contentId(n),
    comments: lines.map(([userId, text, likes], i) => {
      // An author id absent from personDefs makes the username read below throw.
      const person = personDefs.find((p) => p.id === userId)!;
      // Each further line is five hours older: content 1 gets comments 3, 8 and 13 hours old.
      return {
        id: ++id,
        userId,
        imgUrl: ctx.img(`users/${person.username}.png`),
        comment: text,
        userName: person.username,
        createdAt: ctx.hoursAgo(2 + i * 5 + n),
        likeCount: likes,
        isLiked: false,
      };
    }),
  }));
}
