/*
 * Covers the contact details a user can enter or open: mail addresses, phone numbers in national
 * and stored form, and links that leave the app. In the tables, null stands for a refused or
 * unreadable text.
 */
import { acceptedMail, outsideAddress } from '@/models/rules/contact_rules';
import { displayPhone, splitStoredPhone, validPhoneNumber } from '@/models/rules/phone_rules';

describe('mail rule', () => {
  // Hyphens are refused in the first domain label but allowed in later middle ones, so
  // 'my-mail.com' fails while 'mail.my-site.com' passes.
  it.each([
    ['ada@example.com', 'ada@example.com'],
    ['  ada@example.com  ', 'ada@example.com'],
    ['a+b@example.com', 'a+b@example.com'],
    ['a/b@example.com', 'a/b@example.com'],
    ['a,b@example.com', 'a,b@example.com'],
    ['ada@mail.example.co', 'ada@mail.example.co'],
    ['ada@mail.my-site.com', 'ada@mail.my-site.com'],
    ['ada@my-mail.com', null],
    ['ada@example.com and more', null],
    ['ada@example.com<script>', null],
    ['ada@example', null],
    ['@example.com', null],
    ['ada example@x.com', null],
    ['', null],
  ])('%p gives %p', (text, accepted) => {
    expect(acceptedMail(text)).toBe(accepted);
  });
});

describe('phone numbers', () => {
  // The country supplies the prefix, and a national leading zero is dropped: '030 123456' in DE
  // becomes +49 followed by 30123456.
  it.each([
    ['5551112233', 'TR', '+905551112233'],
    ['555 111 22 33', 'TR', '+905551112233'],
    ['030 123456', 'DE', '+4930123456'],
    ['2015550123', 'US', '+12015550123'],
    ['5', 'TR', null],
    ['12', 'US', null],
    ['abc', 'US', null],
  ] as const)('%p in %s is %p', (national, country, full) => {
    expect(validPhoneNumber(national, country)).toBe(full);
  });

  // Splitting asks less than validating: '+90555' is too short for a full number but still yields
  // its country and the digits 555.
  it.each([
    ['+905551112233', { country: 'TR', national: '5551112233' }],
    ['+12015550123', { country: 'US', national: '2015550123' }],
    ['+4930123456', { country: 'DE', national: '30123456' }],
    ['+90555', { country: 'TR', national: '555' }],
    ['not a number', null],
    [null, null],
  ])('stored %p is read as %p, not sliced', (stored, split) => {
    expect(splitStoredPhone(stored)).toEqual(split);
  });

  it('shows stored numbers as people read them, and unreadable ones as they are', () => {
    expect(displayPhone('+905551112233')).toBe('+90 555 111 22 33');
    expect(displayPhone('12')).toBe('12');
  });
});

describe('addresses opened outside the app', () => {
  // Accepted addresses come back as the URL parser writes them, hence the added slash after a bare
  // host. Mail and phone paths are decoded only for the check, so '%40' stays in the result, and a
  // malformed escape such as '%E0%A4%A' gives null instead of throwing.
  it.each([
    ['https://example.com/me', 'https://example.com/me'],
    ['  http://example.com  ', 'http://example.com/'],
    ['mailto:ada@example.com', 'mailto:ada@example.com'],
    ['tel:+905551112233', 'tel:+905551112233'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['http://', null],
    ['https:example', 'https://example/'],
    ['example.com', null],
    ['mailto:not-an-address', null],
    ['tel:call-me', null],
    ['quorvel://profile/1', null],
    ['mailto:%E0%A4%A', null],
    ['tel:%E0%A4%A', null],
    ['mailto:ada%40example.com', 'mailto:ada%40example.com'],
  ])('%p opens %p', (text, address) => {
    expect(outsideAddress(text)).toBe(address);
  });
});
