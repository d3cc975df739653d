/*
 * Checks that the number library's grouping and digitsAfterEdit work together, so that a formatted
 * field can be filled and emptied one key at a time. Only the bare digits are carried from key to
 * key; the shown text is formatted anew before each edit, and a table then checks single edits.
 */
import { getExampleNumber, type CountryCode } from 'libphonenumber-js';
import examples from 'libphonenumber-js/examples.mobile.json';

import { digitsAfterEdit, formatAsTyped, phoneCountries } from '@/models/rules/phone_rules';

/** Types the digits one key at a time, then backspaces at the end until the field is empty (or gives up). */
function typeThenErase(digits: string, country: CountryCode): { typed: string; left: string } {
  let held = '';
  for (const key of digits) {
    const shown = formatAsTyped(held, country);
    held = digitsAfterEdit(shown, shown + key, held);
  }
  const typed = held;
  // The cap of 60 presses ends the loop when a format keeps putting back what was deleted; the
  // digits left over then name the stuck country.
  for (let presses = 0; presses < 60 && held !== ''; presses++) {
    const shown = formatAsTyped(held, country);
    held = digitsAfterEdit(shown, shown.slice(0, -1), held);
  }
  return { typed, left: held };
}

describe('the phone field', () => {
  it('types and backspaces to empty in every country format', () => {
    const stuck: string[] = [];
    for (const { code } of phoneCountries()) {
      const national = getExampleNumber(code, examples)?.nationalNumber ?? '5551234567';
      const { typed, left } = typeThenErase(national, code);
      expect(typed).toBe(national);
      if (left !== '') stuck.push(`${code} at ${formatAsTyped(left, code)}`);
    }
    expect(stuck).toEqual([]);
  });

  // In the first row both texts hold 201, the texts agree for 4 characters with 3 digits in them,
  // so the third digit goes and "20" stays.
  it.each([
    ['a backspace over ")" takes the digit before it', '(201)', '(201', '201', '20'],
    ['a grouping character deleted inside the number takes the digit before it', '(201) 555', '(201 555', '201555', '20555'],
    ['a digit deleted is simply gone', '(201) 555', '(201) 55', '201555', '20155'],
    ['typed digits are kept, other characters dropped', '(201)', '(201)5a', '201', '2015'],
    ['a cleared field is empty', '(201) 555', '', '201555', ''],
  ])('%s', (_case, shown, next, digits, expected) => {
    expect(digitsAfterEdit(shown, next, digits)).toBe(expected);
  });
});
