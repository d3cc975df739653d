/*
 * Follows a contact form message from the cached user in secure storage to the request sent and
 * the feedback the back end keeps. The first test covers a message that is taken; the table covers
 * the cases that end in false and those that reject.
 */
import type { Backend } from '@backend/app';
import { accountStore } from '@backend/account_store';
import { FeedbackController } from '@/controllers/feedback_controller';
import { User } from '@/models/user';
import { entries } from '@/platform/memory/secure_store';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';

const feedbackPath = '/v1/feedback/';
let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  ({ backend, net } = signedInStandIn({ userId: 1001 }));
  // sendFeedBack takes the address and name from this cached entry, so it must exist before each
  // test; one row below deletes it to make the call reject.
  entries.set('_user', new User('robinvale', { id: 1001, name: 'Robin Vale', email: 'learner@quorvel.test' }).toString());
});

it('sends subject and body joined by " -- " with the cached user’s address and name', async () => {
  await expect(new FeedbackController().sendFeedBack('Bug', 'The player -- skips')).resolves.toBe(true);
  expect(JSON.parse(net.to(feedbackPath)[0].body!)).toEqual({
    feedback_body: 'Bug -- The player -- skips',
    email: 'learner@quorvel.test',
    name: 'Robin Vale',
  });
  expect(accountStore(backend.state).feedback).toEqual([
    expect.objectContaining({ userId: 1001, feedback_body: 'Bug -- The player -- skips' }),
  ]);
});

// False comes from the empty-body check or from a JSON reply whose success is not true, which is
// how the 400 ends. A missing user, an unreadable reply or a dropped connection rejects instead.
it.each<[string, () => void, boolean | 'raises']>([
  ['an empty body', () => undefined, false],
  ['a refusal', () => backend.state.faults.push({ path: feedbackPath, status: 400, body: '{"success":false}' }), false],
  ['no cached user', () => entries.delete('_user'), 'raises'],
  ['a reply that is not JSON', () => backend.state.faults.push({ path: feedbackPath, status: 500, body: 'oops' }), 'raises'],
  ['no connection', () => (net.networkDown = true), 'raises'],
])('with %s', async (name, arrange, expected) => {
  arrange();
  const sent = new FeedbackController().sendFeedBack('Hello', name === 'an empty body' ? '' : 'text');
  if (expected === 'raises') await expect(sent).rejects.toThrow();
  else await expect(sent).resolves.toBe(expected);
  if (name === 'an empty body') expect(net.sent).toEqual([]);
});
