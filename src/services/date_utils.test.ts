/*
 * Checks the fixed English month texts and the relative times that follow the process-wide
 * language.
 */
import { CustomDateUtils } from '@/services/date_utils';

describe('CustomDateUtils', () => {
  // `Date` counts months from 0 and `monthName` from 1: month 11 is passed as 12 and gives "Dec".
  it.each([
    [new Date(2023, 11, 24), 'Dec', '24 Dec 2023'],
    [new Date(2024, 4, 1), 'May', '1 May 2024'],
    [new Date(2024, 0, 9), 'Jan', '9 Jan 2024'],
  ])('%s is shown with "%s"', (date, month, text) => {
    expect(CustomDateUtils.monthName(date.getMonth() + 1)).toBe(month);
    expect(CustomDateUtils.dayMonthYear(date)).toBe(text);
  });

  it('relative times follow the chosen language', () => {
    const now = new Date(2024, 4, 10, 12);
    CustomDateUtils.setDefaultLocale('tr_TR');
    expect(CustomDateUtils.timeAgo(new Date(2024, 4, 8, 12), now)).toBe('2 gün önce');
    // Also puts back the module's starting language, which later tests would otherwise inherit.
    CustomDateUtils.setDefaultLocale('en_US');
    expect(CustomDateUtils.timeAgo(new Date(2024, 4, 8, 12), now)).toBe('2 days ago');
  });
});
