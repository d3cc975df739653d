/*
 * Pins down the sign-up rules at their edges: which password rules a text misses, which e-mail
 * texts match, and how a typed name is judged and then cleaned for sending.
 */
import { PasswordRules, cleanName, isEmailText, isFullName, meetsPasswordRules } from '@/models/rules/account_rules';

describe('PasswordRules', () => {
  // Gives the names of the missed rules in the order `PasswordRules` creates its members: lower,
  // special, upper, count, number. Expected lists must keep that order, since `toEqual` compares
  // arrays by position.
  const unmet = (password: string) =>
    Object.entries(PasswordRules(password))
      .filter(([, met]) => !met)
      .map(([rule]) => rule);

  // Length is counted in UTF-16 units: 'Abc1😀x' is 4 + 2 + 1 = 7, one short of the eight needed.
  it.each<[string, string, string[]]>([
    ['upper, six lower and a digit', 'Abcdefg1', ['special']],
    ['one lower replaced by punctuation', 'Abcdef!1', []],
    ['five characters of every kind', 'Ab1!c', ['count']],
    ['eight blanks', '        ', ['lower', 'upper', 'number']],
    ['an accented letter only', 'é', ['lower', 'upper', 'count', 'number']],
    ['nothing typed', '', ['lower', 'special', 'upper', 'count', 'number']],
    ['seven characters is not more than seven', 'Ab1!cde', ['count']],
    ['a non-ASCII digit is special, not a digit', 'Abcdefg٣', ['number']],
    ['an emoji counts as two code units', 'Abc1😀x', ['count']],
  ])('%s', (_name, password, expected) => {
    expect(unmet(password)).toEqual(expected);
    expect(meetsPasswordRules(password)).toBe(expected.length === 0);
  });
});

describe('the e-mail expression', () => {
  // The text is matched untrimmed, so a blank at either end fails.
  it.each([
    ['a domain without a point', 'a@b', true],
    ['a plain address', 'new.reader@quorvel.test', true],
    ['a leading blank', ' a@b', false],
    ['a trailing blank', 'a@b ', false],
    ['no at sign', 'quorvel.test', false],
    ['a domain starting with a hyphen', 'a@-b.test', false],
    ['two at signs', 'a@b@c', false],
  ])('%s', (_name, text, valid) => {
    expect(isEmailText(text)).toBe(valid);
  });
});

describe('the full-name rule and the name sent', () => {
  // The inner blank must lie between the first and last characters. 'Ada ' has its blank last and
  // fails; 'Ada  ' has one at index 3 of 0 to 4 and passes, though one word is sent.
  it.each<[string, string, boolean, string]>([
    ['two words', 'Ada Lovelace', true, 'Ada Lovelace'],
    ['one word', 'Ada', false, 'Ada'],
    ['a word and one blank', 'Ada ', false, 'Ada'],
    ['blanks alone', '    ', false, ''],
    ['two words inside blanks', ' Ada Lovelace ', true, 'Ada Lovelace'],
    ['a word and two blanks', 'Ada  ', true, 'Ada'],
    ['three blanks between', 'Ada   Lovelace', true, 'Ada Lovelace'],
  ])('%s', (_name, text, valid, sent) => {
    expect(isFullName(text)).toBe(valid);
    expect(cleanName(text)).toBe(sent);
  });
});
