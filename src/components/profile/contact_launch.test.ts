/*
 * Checks with one table which stored contact values become an address to open and which give null,
 * without launching anything. Mail and phone values are matched against their own patterns; the
 * other kinds share the http(s) rule.
 */
import { ContactDetailType } from '@/constants/enums';
import { contactLaunchAddress } from '@/components/profile/contact_launch';

describe('what a contact detail opens', () => {
  // The refusals each break one rule: a "?" or a space in a mail address, a ";" in a number, a
  // missing scheme or host, another scheme, or no value.
  it.each([
    [ContactDetailType.mail, 'ada@example.com', 'mailto:ada@example.com'],
    [ContactDetailType.mail, 'ada@example.com?bcc=eve@example.com', null],
    [ContactDetailType.mail, 'not an address', null],
    [ContactDetailType.phone, '+90 (532) 123-45-67', 'tel:+90 (532) 123-45-67'],
    [ContactDetailType.phone, '+15551234', 'tel:+15551234'],
    [ContactDetailType.phone, '123;javascript:alert(1)', null],
    [ContactDetailType.website, 'https://ada.example.com/about', 'https://ada.example.com/about'],
    [ContactDetailType.linkedin, 'https://www.linkedin.example/in/ada', 'https://www.linkedin.example/in/ada'],
    [ContactDetailType.website, 'ada.example.com', null],
    [ContactDetailType.twitter, 'javascript:alert(1)', null],
    [ContactDetailType.instagram, 'file:///etc/passwd', null],
    [ContactDetailType.facebook, 'https:///nohost', null],
    [ContactDetailType.empty, 'intent://scan/#Intent;scheme=zxing;end', null],
    [ContactDetailType.website, '', null],
    [ContactDetailType.website, null, null],
  ])('%s %j → %j', (type, value, expected) => {
    expect(contactLaunchAddress(type, value)).toBe(expected);
  });
});
