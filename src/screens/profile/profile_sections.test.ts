/*
 * Checks the two pure functions that decide which contact rows and which empty slots a profile
 * shows, without rendering the screen.
 */
import { ContactDetailType } from '@/constants/enums';
import { Contact } from '@/models/contact';
import { User } from '@/models/user';
import { emptySlots, shownContacts } from '@/screens/profile/profile_screen';

describe('the contact details a profile lists', () => {
  it('skips empty values and shows phones and e-mail addresses only when primary; other kinds always', () => {
    // isPrimary defaults to false, so contacts 2 and 4 are the secondary ones, and 7 and 8 are not
    // primary either.
    const contact = (id: number, type: ContactDetailType, value: string | null, isPrimary = false) =>
      new Contact({ id, type, value, isPrimary });
    const user = new User('ada', {
      contacts: [
        contact(1, ContactDetailType.mail, 'ada@example.com', true),
        contact(2, ContactDetailType.mail, 'old@example.com'),
        contact(3, ContactDetailType.phone, '+15550000', true),
        contact(4, ContactDetailType.phone, '+15551111'),
        contact(5, ContactDetailType.website, ''),
        contact(6, ContactDetailType.website, null),
        contact(7, ContactDetailType.linkedin, 'https://linkedin.example/in/ada'),
        contact(8, ContactDetailType.instagram, 'https://instagram.example/ada'),
      ],
    });
    // 2 and 4 fall out as secondary, 5 and 6 for their empty and null values. 7 and 8 stay because
    // the primary rule covers only phone and mail.
    expect(shownContacts(user).map((c) => c.id)).toEqual([1, 3, 7, 8]);
  });

  it('leaves the own profile an empty slot for each of phone, e-mail and web page it lacks', () => {
    // The comparison also fixes the order of the slots.
    expect(emptySlots([]).map((slot) => slot.type)).toEqual([ContactDetailType.phone, ContactDetailType.mail, ContactDetailType.website]);
    expect(
      emptySlots([new Contact({ id: 1, type: ContactDetailType.mail, value: 'ada@example.com', isPrimary: true })]).map(
        (slot) => slot.type,
      ),
    ).toEqual([ContactDetailType.phone, ContactDetailType.website]);
  });
});
