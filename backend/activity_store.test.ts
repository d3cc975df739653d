/*
 * Checks that ActivityStore drops the oldest sessions first, both at one user's bound and at the
 * overall one.
 */
import { ActivityStore, maxSessions, maxSessionsPerUser } from './activity_store';

describe('reading sessions', () => {
  it('forget the oldest past the bounds, per user and in all', () => {
    const store = new ActivityStore();
    const first = store.openSession(1, 'a');
    for (let i = 0; i < maxSessionsPerUser; i++) store.openSession(1, 'a');
    expect(store.sessions.has(first.id)).toBe(false);
    expect(store.sessions.size).toBe(maxSessionsPerUser);

    const other = store.openSession(2, 'b');
    // User 1 holds 32 sessions and user 2 one, so single sessions of new users fill the rest up to
    // 4096; the next one pushes out user 1's oldest, leaving 31.
    for (let user = 3; store.sessions.size < maxSessions; user++) store.openSession(user, 'c');
    store.openSession(99_999, 'd');
    expect(store.sessions.size).toBe(maxSessions);
    // The oldest overall went first; a later one of another user stays.
    expect(store.sessions.has(other.id)).toBe(true);
    expect([...store.sessions.values()].filter((s) => s.userId === 1)).toHaveLength(maxSessionsPerUser - 1);
  });
});
