/*
 * Checks what privacy settings hide from another user, and how a member without contacts adds a
 * phone number. Both tests change the back end's own records before the app loads, then judge the
 * result by what the profile shows; the second also reads the saved record directly. This works
 * only because the record helpers hand out the live objects the back end answers from, so changes
 * made on either side are seen by the other.
 */
import { privacyOf, userRecordOf } from '../backend/account_records';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

const memberId = 1003;

test.describe('profile privacy and contacts', () => {
  test('a profile its owner hid shows another user no followers, followings, skill goals or contacts', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // Set before the viewer's first load, so no earlier answer can hold the hidden data. The
    // session below belongs to user 1002, because the owner's own view would prove nothing about
    // hiding.
    Object.assign(privacyOf(backend.state, learnerId), {
      profileVisibility: false,
      actionVisibility: false,
      phoneVisibility: false,
      emailVisibility: false,
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSession(page, backend, 1002);
    await page.goto(`${appUrl}/profile/robinvale`);
    const profile = page.getByTestId('profile-screen').last();
    await expect(profile.getByTestId('profile-username')).toHaveText('@robinvale', { timeout: 25_000 });
    await expect(profile.getByTestId('profile-followers-count')).toHaveText('0');
    await expect(profile.getByTestId('profile-skills')).toContainText('No skills yet.');
    // To another user the whole contacts section is missing, whereas a member's own profile
    // without contacts still shows it with empty slots to fill, as the next test does.
    await expect(profile.getByTestId('profile-contacts')).toHaveCount(0);
    await snap('hidden-profile');

    // Shown again, the same lookup lists them.
    Object.assign(privacyOf(backend.state, learnerId), { profileVisibility: true, actionVisibility: true });
    await page.reload();
    await expect(page.getByTestId('profile-screen').last().getByTestId('profile-followers-count')).not.toHaveText('0', { timeout: 25_000 });
  });

  test('a new member with no contact adds a phone number from the own profile', async ({ page, backend, appUrl, snap }) => {
    const record = userRecordOf(backend.state, backend.state.users.get(memberId)!);
    // Emptied before the session starts, so the first profile load already finds no contacts.
    // `record` is kept to read the saved result from later.
    record.contactDetails = [];
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSession(page, backend, memberId);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-library').click();
    await page.getByTestId('library-avatar').click();
    const contacts = page.getByTestId('profile-contacts');
    await expect(contacts).toBeVisible({ timeout: 15_000 });
    await contacts.scrollIntoViewIfNeeded();
    await expect(contacts.getByTestId('profile-contact-empty-1')).toContainText('Phone add');
    await snap('1-empty-contacts');

    await contacts.getByTestId('profile-contact-empty-1').click();
    await page.getByTestId('contact-row-0').click();
    await expect(page.getByTestId('phones-empty')).toBeVisible();
    await page.getByTestId('app-bar-add').click();
    await page.getByTestId('phone-field').fill('2015550188');
    // The number has to be marked primary: the profile leaves out phones that aren't, and the last
    // checks would then find nothing.
    await page.getByTestId('phone-primary').click();
    await snap('2-new-phone');
    await page.getByTestId('phone-save').click();
    // Typed as ten digits, the number comes back with the country code +1 and in groups. Waiting
    // for this row also makes the direct read of the record below come after the save.
    await expect(page.getByTestId('phone-row-0')).toHaveText(/\+1 201 555 0188/);
    // The list is read through `record` again, so it is found even if the save put a new array
    // there. Comparing the whole filtered list also rules out a second phone entry.
    expect((record.contactDetails as { type: number; value: string }[]).filter((d) => d.type === 1).map((d) => d.value)).toEqual([
      '+12015550188',
    ]);

    // Back on the profile, the number stands where the empty slot was.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('app-bar-back').last().click();
    await expect(contacts).toContainText('+12015550188', { timeout: 15_000 });
    await expect(contacts.getByTestId('profile-contact-empty-1')).toHaveCount(0);
    await contacts.scrollIntoViewIfNeeded();
    await snap('3-profile-with-phone');
  });
});
