// By path: the package's barrels pull every locale into the bundle.
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';
import { dateLocale, setDateLocale, type DateLocaleCode } from '@/services/date_locale';

export type { DateLocaleCode };

/** The relative-time text sets, registered by name. */
export const relativeTimeLocales: Readonly<Record<DateLocaleCode, Locale>> = {
  tr_TR: tr,
  en_US: enUS,
};

export class CustomDateUtils {
  static readonly monthOfYear: readonly string[] = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

  /** Abbreviation of month `month` (1 to 12). */
  static monthName(month: number): string {
    return CustomDateUtils.monthOfYear[month - 1] ?? '';
  }

  /** Day, month abbreviation and year, as the comment rows show a date: "5 Dec 2024". */
  static dayMonthYear(date: Date): string {
    return `${date.getDate()} ${CustomDateUtils.monthName(date.getMonth() + 1)} ${date.getFullYear()}`;
  }

  /**
   * Year, month and day ("2024", "03", "01") in the device's zone: the zone
   * zone-less dates of replies are read in, so a date prints as it was sent.
   */
  static yearMonthDay(date: Date): [string, string, string] {
    const two = (n: number) => String(n).padStart(2, '0');
    return [String(date.getFullYear()).padStart(4, '0'), two(date.getMonth() + 1), two(date.getDate())];
  }

  /** Makes every date text of the process follow `code` (the interface language picks it). */
  static setDefaultLocale(code: DateLocaleCode): void {
    setDateLocale(code);
  }

  static get defaultLocale(): DateLocaleCode {
    return dateLocale();
  }

  /** "3 hours ago" / "3 saat önce", in the current language. */
  static timeAgo(date: Date, now?: Date): string {
    const locale = relativeTimeLocales[dateLocale()];
    if (now) return formatDistanceStrict(date, now, { addSuffix: true, locale });
    return formatDistanceToNow(date, { addSuffix: true, locale });
  }
}
