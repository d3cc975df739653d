// Apart from the date texts: the start-up sets the language before any date is drawn,
// and the date library comes later with the screens that draw them.

export type DateLocaleCode = 'tr_TR' | 'en_US';

let currentLocaleCode: DateLocaleCode = 'en_US';

/** Makes every date text of the process follow `code` (the interface language picks it). */
export function setDateLocale(code: DateLocaleCode): void {
  currentLocaleCode = code;
}

/** The language date texts are written in. */
export function dateLocale(): DateLocaleCode {
  return currentLocaleCode;
}
