/*
 * Checks how raw records are read into users, contacts, settings and e-mail entries, and what
 * users and settings write back. The user cases start from one small valid record and add the keys
 * under test, so a failure points at those keys. Values that cannot be read are expected to throw
 * ModelReadError, while a missing optional key becomes null, false, an empty list or an empty
 * text.
 */
import { ContactDetailType } from '@/constants/enums';
import { Contact } from '@/models/contact';
import { EmailsAndPhones } from '@/models/emails_and_phones';
import { ModelReadError } from '@/models/json_fields';
import { Settings } from '@/models/settings';
import { User } from '@/models/user';

/**
 * Spread last, `extra` can replace the id or username as well as add keys, as the text id case
 * does.
 */
const userRecord = (extra: Record<string, unknown> = {}) => ({ id: 7, username: 'mira', ...extra });

describe('User.fromJson', () => {
  // Among integers only 1 means done, so 2 reads as false, and a missing key stays null instead of
  // false.
  it.each<[unknown, boolean | null]>([
    [1, true],
    [0, false],
    [2, false],
    [true, true],
    [false, false],
    [undefined, null],
  ])('isOnboardingDone %p → %p', (value, expected) => {
    // An undefined row leaves the key out of the record altogether, rather than setting it to
    // undefined.
    expect(User.fromJson(userRecord(value === undefined ? {} : { isOnboardingDone: value }))!.isOnboardingDone).toBe(expected);
  });

  // These two flags have no unknown state after reading: unlike isOnboardingDone, a missing key
  // gives false.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
    [true, true],
  ])('flags %p → %p', (value, expected) => {
    const user = User.fromJson(userRecord(value === undefined ? {} : { isFollowed: value, invisible: value }))!;
    expect([user.isFollowed, user.invisible]).toEqual([expected, expected]);
  });

  it('keeps only the skill levels that carry a skill, in order', () => {
    // The date is there because a skill level is read with a required createdAt; the skill alone
    // decides which levels stay.
    const level = (id: number, skill: unknown) => ({ id, createdAt: '2024-01-01T00:00:00Z', skill });
    const user = User.fromJson(userRecord({ skillLevels: [level(1, { id: 10 }), level(2, null), level(3, { id: 30 })] }))!;
    // These are the ids of the levels, not the 10 and 30 of the skills inside them.
    expect(user.skills.map((s) => s.id)).toEqual([1, 3]);
  });

  it('reads missing keys as none, not as the constructor defaults', () => {
    const user = User.fromJson(userRecord())!;
    // The about text is the exception: a missing profile_info reads as empty text, not null.
    expect([user.name, user.about, user.origin, user.isOrganizationMember]).toEqual([null, '', null, false]);
    // Here the fields are left out, so the constructor fills in empty texts and origin 0.
    const made = new User('ada');
    expect([made.name, made.about, made.origin]).toEqual(['', '', 0]);
  });

  it('reads its contents without a feed type', () => {
    const user = User.fromJson(
      userRecord({
        contents: [
          { id: 'u1', type: 1, link: 'https://a' },
          { id: 'u2', type: 1, link: 'https://b' },
        ],
      }),
    )!;
    expect(user.contents.map((c) => c.feedTypeId)).toEqual([null, 1]);
  });

  // Each row spoils one part of the valid record. The rows on followers and followings matter
  // because those lists are kept raw, with no model of their own to reject a bad entry.
  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '7' }],
    ['an unreadable createdAt', { createdAt: 'today' }],
    ['a contact type out of range', { contactDetails: [{ type: 8 }] }],
    ['a contact without type', { contactDetails: [{ value: 'x' }] }],
    ['a none contact', { contactDetails: [null] }],
    ['followers that are not a list', { followers: 3 }],
    ['followers of numbers, texts and none', { followers: [1, 'a', null] }],
    ['a follower whose id is true', { followers: [{ id: true }] }],
    ['a following whose id is NaN', { followings: [{ id: Number.NaN }] }],
    ['a following whose id is Infinity', { followings: [{ id: Number.POSITIVE_INFINITY }] }],
    ['a following without an id', { followings: [{ name: 'x' }] }],
  ])('fails on %s', (_name, extra) => {
    expect(() => User.fromJson(userRecord(extra))).toThrow(ModelReadError);
  });

  it('writes the stored text in its key order and reads it back', () => {
    const user = User.fromJson(
      userRecord({
        name: 'Mira Holt',
        profile_url: 'https://img.test/m.png',
        isFollowed: 1,
        email: 'mira@quorvel.test',
        role: 'ROLE2',
        invisible: 0,
        phone: '+100',
        profile_info: 'Reads a lot',
        isOnboardingDone: 1,
        origin: 2,
        createdAt: '2023-01-01T00:00:00Z',
        followers: [{ id: 1 }],
        isOrganizationMember: true,
      }),
    )!;
    const text = user.toString();
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id',
      'name',
      'profile_url',
      'isFollowed',
      'username',
      'email',
      'role',
      'invisible',
      'phone',
      'profile_info',
      'isOnboardingDone',
      'origin',
    ]);
    const back = User.fromJson(JSON.parse(text))!;
    expect(back.toJson()).toEqual(user.toJson());
    // These three are not in the stored text, so the values set above are lost and reading gives
    // the empty forms.
    expect([back.followers, back.createdAt, back.isOrganizationMember]).toEqual([[], null, false]);
  });
});

describe('Contact, settings, e-mails and phones', () => {
  it('reads a contact type by position', () => {
    // Position 2 in the enum is mail; a contact, unlike a user, may not be null.
    expect(Contact.fromJson({ type: 2, value: 'a@b.test', isPrimary: 1 })).toMatchObject({ type: ContactDetailType.mail, isPrimary: true });
    expect(() => Contact.fromJson(null)).toThrow(ModelReadError);
  });

  it('reads no settings from a reply without "privacy"', () => {
    expect(Settings.fromJson({ success: true })).toBeNull();
  });

  it('reads every switch with 0/1 or booleans and stores eleven keys in order', () => {
    const settings = Settings.fromJson({
      privacy: { id: 3, actionVisibility: 1, emailReminders: true, notifySocialActivity: 1, phoneVisibility: 0 },
    })!;
    expect([
      settings.actionVisibility,
      settings.emailReminders,
      settings.notifySocialActivity,
      settings.phoneVisibility,
      settings.notifyFollowings,
    ]).toEqual([true, true, true, false, false]);
    // notifySocialActivity was read as true above, yet it is not one of the stored keys.
    expect(settings.toString()).toBe(
      '{"id":3,"actionVisibility":true,"emailFollowings":false,"emailNewsAndUpdates":false,"emailReminders":true,' +
        '"emailVisibility":false,"notifyFollowings":false,"notifyNewsAndUpdates":false,"notifyReminders":false,' +
        '"phoneVisibility":false,"profileVisibility":false}',
    );
  });

  it('reads an e-mail entry and fails on a none one', () => {
    expect(EmailsAndPhones.fromJson({ id: 1, value: 'x@y.test', type: 2, userId: 7, isValidated: 1 })).toMatchObject({
      isValidated: true,
      isPrimary: false,
    });
    expect(() => EmailsAndPhones.fromJson(null)).toThrow(ModelReadError);
  });
});
