/*
 * Pins down when a ReplyOwner ticket stops being current and what settle does with a reply in that
 * case. A ticket is taken first, the owner or the account then changes, and the ticket is read
 * afterwards. Stale replies and stale failures both come out as the dropped marker, while a
 * current failure still rejects.
 */
import { advanceAccountEpoch, dropped, ReplyOwner } from '@/services/reply_owner';

describe('reply owner', () => {
  it.each([
    ['nothing changed', () => undefined, true],
    ['renewed (new query, cleared list)', (o: ReplyOwner<string>) => o.renew(), false],
    ['released (screen gone)', (o: ReplyOwner<string>) => o.release(), false],
    ['released then revived (screen mounted again)', (o: ReplyOwner<string>) => (o.release(), o.revive()), false],
    ['follows another key', (o: ReplyOwner<string>) => o.follow('b'), false],
    ['follows the same key again', (o: ReplyOwner<string>) => o.follow('a'), true],
    ['a newer latest-only request', (o: ReplyOwner<string>) => void o.takeLatest(), false],
    ['a newer plain request', (o: ReplyOwner<string>) => void o.take(), true],
    ['the account changed', () => advanceAccountEpoch(), false],
  ])('a ticket after %s is current: %s', (_, change, current) => {
    // Starting on key 'a' makes follow('a') a no-op for the ticket and follow('b') a real change.
    const owner = new ReplyOwner<string>('a');
    const ticket = owner.take();
    change(owner);
    expect(ticket.current).toBe(current);
  });

  it('a ticket taken while released is born stale, and one taken after a revive is current', () => {
    const owner = new ReplyOwner();
    owner.release();
    // Read only after the revive below, which shows that reviving does not restore older tickets.
    const early = owner.take();
    owner.revive();
    expect([early.current, owner.take().current]).toEqual([false, true]);
  });

  it('settle answers a current reply, drops a stale one, and drops the failure of a stale request', async () => {
    const owner = new ReplyOwner();
    await expect(owner.settle(Promise.resolve(1))).resolves.toBe(1);
    await expect(owner.settle(Promise.reject(new Error('refused')))).rejects.toThrow('refused');

    // Keeps the promise open, so the release happens while the request is still pending.
    let answer!: (value: number) => void;
    const late = owner.settle(new Promise<number>((resolve) => (answer = resolve)));
    owner.release();
    answer(2);
    await expect(late).resolves.toBe(dropped);

    // The owner is still released here, so this ticket is stale from the start.
    const ticket = owner.take();
    await expect(owner.settle(Promise.reject(new Error('late failure')), ticket)).resolves.toBe(dropped);
  });
});
