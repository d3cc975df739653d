/*
 * Checks that list names are judged and sent without their surrounding white space, line breaks
 * and tabs included.
 */
import { cleanListName, listNameProblem, maxListNameLength } from '@/models/rules/list_name_rules';

describe('list names', () => {
  // The longest name padded with two blanks is `maxListNameLength` + 2 characters as typed, yet
  // passes because the limit applies after trimming.
  it.each<[string, string, ReturnType<typeof listNameProblem>]>([
    ['a plain name', 'Reading list', null],
    ['blanks around it', '  Reading list \n', null],
    ['only spaces', '    ', 'empty'],
    ['only line breaks and tabs', '\n\t ', 'empty'],
    ['nothing', '', 'empty'],
    ['the longest name', 'x'.repeat(maxListNameLength), null],
    ['the longest name with blanks around it', ` ${'x'.repeat(maxListNameLength)} `, null],
    ['one character too many', 'x'.repeat(maxListNameLength + 1), 'tooLong'],
  ])('%s', (_name, text, problem) => {
    expect(listNameProblem(text)).toBe(problem);
  });

  it('sends the name trimmed', () => {
    expect(cleanListName('  My list  ')).toBe('My list');
  });
});
