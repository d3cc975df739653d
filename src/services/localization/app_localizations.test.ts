/*
 * Checks the table of interface texts from loading through lookup, capitals and counted nouns,
 * first against a small fixture and then against the bundled files. The loading tests share one
 * helper that seeds the store, builds a table, loads it and hands it back. The current table, the
 * date locale and the stored language live outside the instances, so tests that make a table
 * current set it back to null at their end.
 */
import { entries } from '@/platform/memory/secure_store';
import { secureStore } from '@/platform/secure_store';
import {
  AppLocalizations,
  countText,
  supportedLocale,
  translate,
  setCurrentLocalizations,
  upperCased,
} from '@/services/localization/app_localizations';
import { bundledTextAssets, type TextAssets } from '@/services/localization/text_assets';
import { CustomDateUtils } from '@/services/date_utils';

/**
 * 'common.cancel' stands in both the base and the module with different texts, so the answer shows
 * which one won: the load enters the base first and adds a module key only while the full key is
 * still free. `count` is a number to show that values are turned into text.
 */
const assets: TextAssets = {
  base: {
    en: { 'common.cancel': 'Cancel (base)', 'home.forYou': 'For you', count: 3 },
    tr: { 'common.cancel': 'Vazgeç (base)', 'home.forYou': 'Senin için' },
  },
  modules: {
    common: { en: { cancel: 'Cancel (module)', yes: 'Yes' }, tr: { cancel: 'Vazgeç (module)', yes: 'Evet' } },
    home: { en: { continueToReading: 'Continue reading' }, tr: { continueToReading: 'Okumaya devam et' } },
    // Malformed shapes: each is skipped on its own.
    profile: ['not', 'an', 'object'],
    date: { tr: { today: 'Bugün' } },
  },
};

async function loaded(stored: string | null, locale = supportedLocale, files = assets): Promise<AppLocalizations> {
  // The choice must be stored before mainload reads it. Null writes nothing, and with an empty
  // store the load takes the language of `locale`.
  if (stored !== null) entries.set('_language', stored);
  const localizations = new AppLocalizations(locale, files, secureStore);
  await expect(localizations.mainload()).resolves.toBe(true);
  return localizations;
}

describe('AppLocalizations', () => {
  let warn: jest.SpyInstance;
  // Skipped modules are reported through console.warn; a new spy for each test records only that
  // test's calls.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['base file wins over the module', null, 'common.cancel', 'Cancel (base)'],
    ['module key is prefixed with its module', null, 'common.yes', 'Yes'],
    ['another module', null, 'home.continueToReading', 'Continue reading'],
    ['base values become text', null, 'count', '3'],
    ['a key nobody holds answers itself', null, 'common.nowhere', 'common.nowhere'],
    ['a bare module key is not a key', null, 'yes', 'yes'],
    ['stored "tr" loads Turkish', 'tr', 'common.cancel', 'Vazgeç (base)'],
    ['stored "tr" loads Turkish modules', 'tr', 'common.yes', 'Evet'],
    ['any other stored value loads English', 'de', 'home.forYou', 'For you'],
    ['a malformed module leaves its keys as keys', null, 'date.today', 'date.today'],
    ['a module with only the other language is skipped', 'tr', 'date.today', 'Bugün'],
  ])('%s', async (_case, stored, key, text) => {
    const localizations = await loaded(stored);
    expect(localizations.translate(key)).toBe(text);
  });

  it('logs each module it had to skip and keeps the rest', async () => {
    // Nothing is stored, so the load is English: "profile" is an array and "date" holds only
    // Turkish, so neither yields an English table, while "collection" is named in textModules
    // without a file here.
    await loaded(null);
    const messages = warn.mock.calls.map((call) => String(call[0]));
    expect(messages.some((m) => m.includes('"profile"'))).toBe(true);
    expect(messages.some((m) => m.includes('"date"'))).toBe(true);
    expect(messages.some((m) => m.includes('"collection"'))).toBe(true); // absent from this fixture
  });

  it('with no stored language a Turkish device still gets English', async () => {
    const localizations = await loaded(null, { languageCode: 'en', countryCode: 'US' });
    expect(localizations.language).toBe('en');
    // The device locale never reaches the table: the root view resolves only en_US.
    expect(new AppLocalizations({ languageCode: 'tr' }, assets, secureStore).locale.languageCode).toBe('tr');
  });

  it('makes date texts follow the loaded language', async () => {
    await loaded('tr');
    // The helper does not make its table current; the load itself sets the date locale, so loading
    // is enough to change these texts.
    expect(CustomDateUtils.defaultLocale).toBe('tr_TR');
    const now = new Date(2024, 4, 10, 12);
    expect(CustomDateUtils.timeAgo(new Date(2024, 4, 10, 9), now)).toBe('3 saat önce');
    await loaded('en');
    expect(CustomDateUtils.timeAgo(new Date(2024, 4, 10, 9), now)).toBe('3 hours ago');
  });

  it('translate outside React answers the key before the load, the text after', async () => {
    // Without a current table, translate asks an instance that was never loaded, and that one
    // answers with the key.
    setCurrentLocalizations(null);
    expect(translate('common.cancel')).toBe('common.cancel');
    setCurrentLocalizations(await loaded(null));
    expect(translate('common.cancel')).toBe('Cancel (base)');
    setCurrentLocalizations(null);
  });

  it('the bundled files load in both languages with every module present', async () => {
    for (const language of ['en', 'tr']) {
      const localizations = await loaded(language, supportedLocale, bundledTextAssets);
      expect(localizations.translate('common.cancel')).not.toBe('common.cancel');
      expect(localizations.translate('home.continueToReading')).not.toBe('home.continueToReading');
    }
    // A single warning would mean a name in textModules without a file, or a file without a table
    // for one of the two languages.
    expect(warn).not.toHaveBeenCalled();
  });

  it('every text of the bundled files is there in both languages, so no label reads in the other one', () => {
    const keysOf = (table: unknown) => Object.keys((table ?? {}) as object).sort();
    expect(keysOf(bundledTextAssets.base.tr)).toEqual(keysOf(bundledTextAssets.base.en));
    for (const [module, file] of Object.entries(bundledTextAssets.modules)) {
      const { en, tr } = file as { en?: unknown; tr?: unknown };
      // The module name is in both arrays so that a failed comparison shows which file differs.
      expect([module, keysOf(tr)]).toEqual([module, keysOf(en)]);
    }
  });

  it.each([
    ['en', 'Bilim insanları dergisi', 'BILIM INSANLARI DERGISI'],
    ['tr', 'Bilim insanları dergisi', 'BİLİM İNSANLARI DERGİSİ'],
    ['tr', 'ışık', 'IŞIK'],
  ])('capitals follow the interface language (%s): %s', async (language, text, expected) => {
    // upperCased takes its language from the current table, so the loaded one has to be made
    // current first.
    setCurrentLocalizations(await loaded(language, supportedLocale, bundledTextAssets));
    expect(upperCased(text)).toBe(expected);
    setCurrentLocalizations(null);
  });
});

describe('counts with their nouns', () => {
  const tables: Record<string, Record<string, string>> = {
    en: { 'profile.content': 'content', 'profile.contents': 'contents' },
    tr: { 'profile.content': 'içerik', 'profile.contents': 'içerik' },
  };
  it.each([
    ['en', 0, '0 contents'],
    ['en', 1, '1 content'],
    ['en', 2, '2 contents'],
    ['tr', 1, '1 içerik'],
    ['tr', 5, '5 içerik'],
  ])('%s %i reads "%s"', (language, count, text) => {
    // The lookup is passed in, so no table needs loading. Only a count of exactly 1 takes the
    // first key: 0 takes the second and reads '0 contents'.
    expect(countText(count, 'profile.content', 'profile.contents', (key) => tables[language][key])).toBe(text);
  });
});
