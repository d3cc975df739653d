/*
 * Runs the back end in process and checks behaviour that spans several parts: image host and mail
 * output, following skills as a new account, and turning a guest into a named user. Requests go
 * straight to `app.fetch`, so no port is opened, and each test creates its own back end so that
 * state does not leak between them. Several tests look at the stored state as well as the replies.
 */
import { createBackend } from './app';
import type { SentMail } from './mailbox';
import { mailLine, standInImageHost } from './server';
import { learnerEmail } from './seed';

describe('running the stand-in by hand', () => {
  // The first row leaves the setting undefined and expects the local port. The second shows that a
  // configured host wins over the port and loses its trailing slash.
  it.each<[string, string | undefined, string]>([
    ['the stand-in on its own port', undefined, 'http://localhost:9123/static'],
    ['the image host setting, without its trailing slash', 'https://img.example/static/', 'https://img.example/static'],
  ])('seed pictures follow %s', async (_case, configured, host) => {
    const imageHost = standInImageHost(9123, configured);
    expect(imageHost).toBe(host);
    const backend = createBackend({ imageHost });
    const pictures =
      JSON.stringify([...backend.state.users.values()].map((user) => user.record)).match(/https?:\/\/[^"]*\.(png|jpg|webp|svg)/g) ?? [];
    // Without this check, a pattern that matched nothing would let the loop below pass without
    // testing a single picture.
    expect(pictures.length).toBeGreaterThan(0);
    // The slash after the host matters: a longer path such as "static2" would otherwise pass as a
    // match.
    for (const picture of pictures) expect(picture.startsWith(`${host}/`)).toBe(true);
  });

  it('hears of each mail the back end would send, with the link to open', async () => {
    const mails: SentMail[] = [];
    const backend = createBackend({ onMail: (mail) => mails.push(mail) });
    const response = await backend.app.fetch(
      new Request('http://localhost/v1/users/forgotpassword', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: learnerEmail }),
      }),
    );
    expect(response.status).toBe(200);
    // The mail must already have reached the callback by the time the reply has resolved.
    expect(mails).toHaveLength(1);
    // The base address is given with a trailing slash, and the pattern allows just one slash
    // before "password-reset", so `mailLine` must not double it. The link has to end in 32
    // lower-case hex digits.
    expect(mailLine(mails[0], 'http://localhost:8080/')).toMatch(
      /^\[mail\] Password reset for learner@quorvel\.test: http:\/\/localhost:8080\/password-reset\/1001\/[0-9a-f]{32}$/,
    );
  });
});

describe('following skills at onboarding', () => {
  it('gives a new account a level and a goal per skill, so its profile shows them', async () => {
    const backend = createBackend({ imageHost: 'http://localhost:9123/static' });
    // Leaving out `body` makes a GET, while an empty object still makes a POST. The token goes
    // into the header as it is, with no scheme word before it.
    const call = async (path: string, token: string | null, body?: unknown) => {
      const response = await backend.app.fetch(
        new Request(`http://localhost${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { ...(token ? { Authorization: token } : {}), 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
      return (await response.json()) as Record<string, unknown>;
    };
    const reply = (await call('/v2/signup/initial', null, {})) as { token: { accessToken: string } };
    const token = reply.token.accessToken;
    const guest = backend.state.userForToken(token)!;
    const [first, second] = backend.state.catalog.skills;
    expect((await call('/v3/onboarding/followSkills', token, { skillIds: [first.id, second.id] })).success).toBe(true);
    const profile = (await call(`/v2/users/getUserByUsername/${guest.username}`, token)) as {
      result: { user: { skillGoals: { skill: { id: number }; level: number; nextLevelBadgeImage: string }[] } };
    };
    const goals = profile.result.user.skillGoals;
    // Compares arrays, so the goals must come back in the order in which the skills were sent,
    // with no others added.
    expect(goals.map((goal) => goal.skill.id)).toEqual([first.id, second.id]);
    // The badge address starts with the image host given to this back end, which shows that the
    // setting reaches records made after the seed.
    expect(goals[0]).toMatchObject({ level: 1, nextLevelBadgeImage: 'http://localhost:9123/static/badges/level-1.png' });
  });
});

describe('a guest who signs up', () => {
  // The second name holds a dotless i, which Unicode decomposition does not turn into a plain "i".
  // Stripping accents alone would therefore lose that letter and give "cagroz2".
  it.each<[string, string, string]>([
    ['takes a user name made of the name', 'Ada Lovelace', 'adalovelace'],
    ['keeps only letters and digits, without accents', 'Çağrı Öz 2', 'cagrioz2'],
  ])('%s', async (_case, name, username) => {
    const backend = createBackend();
    const post = (path: string, token: string | null, body: unknown) =>
      backend.app.fetch(
        new Request(`http://localhost${path}`, {
          method: 'POST',
          headers: { ...(token ? { Authorization: token } : {}), 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    const guestReply = (await (await post('/v2/signup/initial', null, {})).json()) as { token: { accessToken: string } };
    const guest = backend.state.userForToken(guestReply.token.accessToken)!;
    expect(guest.username).toMatch(/^guest/);
    // Sent with the guest's token, so the sign-up applies to the existing guest account.
    const response = await post('/v1/users', guestReply.token.accessToken, {
      email: `${username}@example.test`,
      password: 'Quorvel#2025',
      name,
    });
    expect(response.status).toBe(200);
    // `guest` was fetched before the sign-up, so this passes only if that same object is updated
    // in place. The next check covers the copy of the name inside the user's record.
    expect(guest.username).toBe(username);
    expect(backend.state.users.get(guest.id)?.record?.username).toBe(username);
  });
});
