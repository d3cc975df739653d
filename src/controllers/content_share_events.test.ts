/*
 * Checks that, once the share handler is installed, generating one link reaches both in-memory
 * analytics recorders straight away and the back end's account events a little later.
 */
import { learnerId } from '@backend/seed';
import { Content } from '@/models/content';
import { recorded as primary } from '@/platform/memory/analytics_primary';
import { recorded as secondary } from '@/platform/memory/analytics_secondary';
import { installContentShareEvents } from '@/controllers/content_share_events';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

afterEach(() => {
  // The handler sits in a static slot on Content, so it would outlive the test if it were not
  // emptied here.
  Content.onShareLink = null;
});

it('a share link logs the share on both services and account event 20', async () => {
  const { backend } = signedInStandIn();
  primary.clear();
  secondary.clear();
  installContentShareEvents();

  const content = new Content({ contentId: 'abc-1' });
  expect(content.generateShareLink()).toMatch(/\/content\/abc-1$/);

  expect(primary.events.map((e) => e.name)).toContain('content_shared');
  expect(secondary.events.map((e) => e.name)).toContain('content_shared');
  // The handler does not wait for the account event, so it is looked for only after settling.
  await settle();
  expect(backend.state.accountEvents).toEqual([expect.objectContaining({ userId: learnerId, type: 20 })]);
});
