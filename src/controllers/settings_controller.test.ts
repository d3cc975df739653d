/*
 * Checks how SettingsController reads and saves a user's phones and e-mails, using an in-process
 * back end signed in as user 1001. Reads go to the settings path and saves to the contact path, so
 * a test can replace the reply of one and leave the other working. Saved details are confirmed by
 * reading them back through the controller or straight from the back end's state. Three outcomes
 * are kept apart throughout: a refusal that is answered, an empty answer, and an error that is
 * raised.
 */
import type { Backend } from '@backend/app';
import { userRecordOf } from '@backend/account_records';
import { SettingsController } from '@/controllers/settings_controller';
import { EmailsAndPhones } from '@/models/emails_and_phones';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';

const contactPath = '/v2/contactdetail/addOrUpdate';
const settingsPath = '/v2/users/settings';

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  ({ backend, net } = signedInStandIn({ userId: 1001 }));
});

/**
 * The body is raw text, not an object to be encoded, so a case can also send something that is not
 * JSON. The reply serves one request to that path.
 */
const answer = (path: string, status: number, body: string) => backend.state.faults.push({ path, status, body, times: 1 });
/**
 * Reads the back end's own state without a request, so it adds nothing to the requests the tests
 * count.
 */
const userRecordOfLearner = () => userRecordOf(backend.state, backend.state.users.get(1001)!);
/**
 * Looks at the newest save only, so check it before sending the next one. It throws when nothing
 * was sent to the contact path.
 */
const lastBody = () => JSON.parse(net.to(contactPath).at(-1)!.body!) as Record<string, unknown>;

describe('reading phones and e-mails', () => {
  it('reads the account’s own details of each kind', async () => {
    const emails = await new SettingsController().getEmails();
    expect(emails?.map((e) => [e.value, e.type, e.isPrimary, e.isValidated, e.userId])).toEqual([
      ['learner@quorvel.test', 2, true, true, 1001],
      ['learner.work@quorvel.test', 2, false, false, 1001],
    ]);
    const phones = await new SettingsController().getPhones();
    expect(phones?.map((p) => [p.value, p.type, p.isPrimary])).toEqual([['+12015550123', 1, true]]);
  });

  // Only the boolean true counts as success: "true" and 1 give null even though a list is present.
  // Null means the read did not succeed, while an empty list means it did and there were no
  // phones.
  it.each<[string, string, 'none' | 'empty' | 'raises']>([
    ['"success" false', '{"success":false,"phoneNumbers":[{"id":1}]}', 'none'],
    ['"success" as the text "true"', '{"success":"true","phoneNumbers":[{"id":1}]}', 'none'],
    ['"success" as 1', '{"success":1,"phoneNumbers":[{"id":1}]}', 'none'],
    ['"success" true without the list', '{"success":true}', 'empty'],
    ['a reply that is not JSON', 'Bad Gateway', 'raises'],
    ['a list element that is not a record', '{"success":true,"phoneNumbers":[null]}', 'raises'],
  ])('getPhones with %s', async (_name, body, expected) => {
    answer(settingsPath, 200, body);
    // The promise is kept without awaiting it, so the same call can be checked for rejection or
    // for its value.
    const phones = new SettingsController().getPhones();
    if (expected === 'raises') await expect(phones).rejects.toThrow();
    else await expect(phones).resolves.toEqual(expected === 'none' ? null : []);
  });

  it('raises without a connection', async () => {
    net.networkDown = true;
    await expect(new SettingsController().getEmails()).rejects.toThrow();
  });
});

describe('adding and changing details', () => {
  it('a new detail is sent without an id and then read back; a change names its id', async () => {
    const client = new SettingsController();
    // The id 42 is passed on purpose with the last argument false, which marks a new detail. The
    // body must then hold only the value and the type.
    await expect(client.addOrUpdateContact('+15550100', 42, 1, false)).resolves.toBe('ok');
    expect(Object.keys(lastBody())).toEqual(['value', 'type']);
    const phone = (await client.getPhones())!.at(-1)!;
    expect(phone.value).toBe('+15550100');

    await expect(client.addOrUpdateContact('+15550199', phone.id, 1, true)).resolves.toBe('ok');
    expect(lastBody()).toEqual({ id: phone.id, value: '+15550199', type: 1 });
    // Still two phones: the change replaced the value under its id and added no third entry.
    expect((await client.getPhones())!.map((p) => p.value)).toEqual(['+12015550123', '+15550199']);
  });

  it('a saved detail answers the id the back end issued; a refused one answers none', async () => {
    const client = new SettingsController();
    const saved = await client.saveDetail({ id: null, value: 'third@quorvel.test', type: 2, isPrimary: false });
    // The keys are compared in order, and the null id must be left out altogether, not sent as
    // null.
    expect(Object.keys(lastBody())).toEqual(['value', 'type', 'isPrimary']);
    expect(saved?.id).toEqual(expect.any(Number));
    // Finding the value under the returned id shows that this id is the stored one.
    expect((await client.getEmails())!.filter((e) => e.id === saved!.id).map((e) => e.value)).toEqual(['third@quorvel.test']);
    answer(contactPath, 200, '{"success":false}');
    await expect(client.saveDetail({ id: saved!.id, value: 'x@quorvel.test', type: 2 })).resolves.toBeNull();
  });

  describe('a save whose reply holds no "result" (the contract names only "success")', () => {
    // The stand-in saves for real; only its reply loses "result".
    beforeEach(() => {
      // The real function is captured before it is replaced. Calling backend.app.fetch inside the
      // wrapper would call the wrapper again without end.
      const real = backend.app.fetch.bind(backend.app);
      backend.app.fetch = async (request: Request, ...rest: unknown[]) => {
        const response = await (real as (r: Request, ...x: unknown[]) => Promise<Response>)(request, ...rest);
        // Replies of other paths pass unchanged, above all the settings reply, from which the new
        // id has to be learnt.
        if (new URL(request.url).pathname !== contactPath) return response;
        const { result: _dropped, ...reply } = (await response.json()) as Record<string, unknown>;
        // A body can be read only once and was used up by json(), so a new response is built with
        // the same status.
        return new Response(JSON.stringify(reply), { status: response.status, headers: { 'Content-Type': 'application/json' } });
      };
    });

    it.each([
      ['a phone', 1, '+15550177'],
      ['an e-mail', 2, 'fourth@quorvel.test'],
      ['a web link', 3, 'https://robin.example/new'],
    ])('of %s reloads the details to learn the new id, so a second save changes it', async (_name, type, value) => {
      const client = new SettingsController();
      const saved = await client.saveDetail({ id: null, value, type });
      // A single settings request shows that the id came from one reload after the save.
      expect(net.to(settingsPath)).toHaveLength(1);
      const stored = (userRecordOfLearner().contactDetails as { id: number; value: string }[]).filter((d) => d.value === value);
      expect(saved?.id).toBe(stored[0].id);
      await client.saveDetail({ id: saved!.id, value: `${value}9`, type });
      // The prefix matches both the old and the changed value: "+15550177" also finds
      // "+155501779". A second save that added a record instead of changing the first would give
      // two.
      expect((userRecordOfLearner().contactDetails as { value: string }[]).filter((d) => d.value.startsWith(value))).toHaveLength(1);
    });

    it('still counts as saved when the details cannot be read', async () => {
      // The save itself succeeds and only the reload after it fails. The result is then a detail
      // with a null id, not null, which would mean a refusal.
      answer(settingsPath, 503, '');
      const saved = await new SettingsController().saveDetail({ id: null, value: '+15550178', type: 1 });
      expect([saved?.id, saved?.value]).toEqual([null, '+15550178']);
    });
  });

  it('phone and mail details carry their primary flag', async () => {
    const client = new SettingsController();
    const detail = new EmailsAndPhones({ value: 'second@quorvel.test', type: 2, isPrimary: true });
    await expect(client.addOrUpdatePhoneMail(detail, false)).resolves.toBe('ok');
    expect(lastBody()).toEqual({ value: 'second@quorvel.test', type: 2, isPrimary: true });
    const emails = (await client.getEmails())!;
    expect(emails.map((e) => [e.value, e.isPrimary])).toEqual([
      ['learner@quorvel.test', false],
      ['learner.work@quorvel.test', false],
      ['second@quorvel.test', true],
    ]);
    detail.id = emails[2].id;
    detail.value = 'changed@quorvel.test';
    await expect(client.addOrUpdatePhoneMail(detail, true)).resolves.toBe('ok');
    expect(Object.keys(lastBody())).toEqual(['id', 'value', 'type', 'isPrimary']);
  });

  // A reply that can be read but does not confirm success gives "fail", while an unreadable or
  // absent reply raises. The case with someone else's detail needs no preparation, because the id
  // 10020 used below is what gets it refused.
  it.each<[string, 'fail' | 'raises', () => void]>([
    ['"success" as a text', 'fail', () => answer(contactPath, 200, '{"success":"true"}')],
    ['no "success"', 'fail', () => answer(contactPath, 200, '{}')],
    ['a detail of someone else', 'fail', () => undefined],
    ['a reply that is not JSON', 'raises', () => answer(contactPath, 500, 'oops')],
    ['no connection', 'raises', () => (net.networkDown = true)],
  ])('a change with %s: %s', async (_name, expected, arrange) => {
    // This must run before the call, so that the canned reply or the cut connection is in place
    // when the request goes out.
    arrange();
    const result = new SettingsController().addOrUpdateContact('x@quorvel.test', 10020, 2, true);
    if (expected === 'raises') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
  });
});
