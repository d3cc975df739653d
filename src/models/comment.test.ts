/*
 * Checks the reading of comments and daily picks and the writing of curators. Plain records go
 * through the static readers, and the cases look at the resulting fields, at null results or at
 * the ModelReadError thrown.
 */
import { Curator } from '@/models/atelier_models/curator';
import { Comment } from '@/models/comment';
import { DailyPickModel } from '@/models/daily_pick_model';
import { fallbackImageAt } from '@/models/fallback_images';
import { ModelReadError } from '@/models/json_fields';
import { User } from '@/models/user';
import { toModelList } from '@/models/converter_utils';

/**
 * A valid comment record. The extras are spread last, so they win over the defaults, and passing
 * undefined blanks a member that would otherwise be valid.
 */
const comment = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  createdAt: '2024-04-01T09:00:00Z',
  likeCount: 2,
  isLiked: false,
  ...extra,
});

describe('Comment', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no createdAt', { createdAt: undefined }],
    ['no likeCount', { likeCount: undefined }],
    ['no isLiked', { isLiked: undefined }],
    ['a 0/1 isLiked', { isLiked: 0 }],
    ['a text id', { id: '1' }],
  ])('fails with %s', (_name, extra) => {
    // The reading is wrapped in a function so that Jest can catch the error; called directly, it
    // would throw before expect runs.
    expect(() => Comment.fromJson(comment(extra))).toThrow(ModelReadError);
  });

  it('skips a comment without id', () => {
    // A missing id gives null, unlike the text id '1' above, which fails the reading.
    expect(Comment.fromJson(comment({ id: undefined }))).toBeNull();
  });

  it('a like toggled through the list changes the one shared object', () => {
    const list = toModelList(Comment.fromJson, [comment(), comment({ id: 2 })]);
    const held = list[0]!;
    held.isLiked = true;
    held.likeCount += 1;
    // toBe compares identity, so a list that handed out copies would fail here even with equal
    // values.
    expect(list[0]).toBe(held);
    // The record starts with 2 likes, and the one added through the held reference makes 3.
    expect([list[0]!.likeCount, list[0]!.isLiked]).toEqual([3, true]);
  });
});

describe('DailyPickModel', () => {
  it('shows a fallback for an empty image and stamps its contents with feed type 3', () => {
    const pick = DailyPickModel.fromJson({
      image: '',
      title: 'Morning focus',
      contents: [
        { id: 'dp1', type: 1, link: 'https://a' },
        { id: 'dp2', type: 1, link: '' },
        { id: 'dp3', type: 1, link: 'https://c' },
      ],
    })!;
    // Which fallback is drawn is not fixed, so any of the four is accepted.
    expect([0, 1, 2, 3].map(fallbackImageAt)).toContain(pick.imgUrl);
    // Only the first content is expected to carry 3; the other two carry 1.
    expect(pick.contents.map((c) => c.feedTypeId)).toEqual([3, 1, 1]);
    expect(DailyPickModel.fromJson({ title: 'x' })!.contents).toEqual([]);
  });
});

describe('Curator', () => {
  it('made from a user writes id none, name and picture in order', () => {
    const user = new User('lena', { id: 44, name: 'Lena Park', profileUrl: 'https://img.test/l.png' });
    const json = Curator.fromUser(user).toJson();
    // Comparing the text also pins the key order. The id is null although the user has 44, because
    // fromUser does not pass it on, and toJson leaves the username out.
    expect(JSON.stringify(json)).toBe('{"id":null,"name":"Lena Park","profile_url":"https://img.test/l.png"}');
  });
});
