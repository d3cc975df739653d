// The bundled text files. Imported statically: the bundler (and jest) can only
// pack files named in a plain import.
import enBase from '../../../assets/lang/en.json';
import trBase from '../../../assets/lang/tr.json';
import homeTexts from '../../../assets/lang/home.locale.json';
import profileTexts from '../../../assets/lang/profile.locale.json';
import dateTexts from '../../../assets/lang/date.locale.json';
import atelierTexts from '../../../assets/lang/atelier.locale.json';
import journalTexts from '../../../assets/lang/journal.locale.json';
import enumsTexts from '../../../assets/lang/enums.locale.json';
import settingsTexts from '../../../assets/lang/settings.locale.json';
import signupTexts from '../../../assets/lang/signup.locale.json';
import onboardingTexts from '../../../assets/lang/onboarding.locale.json';
import credentialTexts from '../../../assets/lang/credential.locale.json';
import addContentTexts from '../../../assets/lang/addContent.locale.json';
import nodataTexts from '../../../assets/lang/nodata.locale.json';
import experienceTexts from '../../../assets/lang/experience.locale.json';
import activityTexts from '../../../assets/lang/activity.locale.json';
import accomplishmentTexts from '../../../assets/lang/accomplishment.locale.json';
import voluntryWorkTexts from '../../../assets/lang/voluntryWork.locale.json';
import educationTexts from '../../../assets/lang/education.locale.json';
import deeplinkTexts from '../../../assets/lang/deeplink.locale.json';
import bookmarkTexts from '../../../assets/lang/bookmark.locale.json';
import commonTexts from '../../../assets/lang/common.locale.json';
import scrapeTexts from '../../../assets/lang/scrape.locale.json';
import languageDetectorTexts from '../../../assets/lang/languageDetector.locale.json';
import readTexts from '../../../assets/lang/read.locale.json';
import monthsTexts from '../../../assets/lang/months.locale.json';
import weekdayTexts from '../../../assets/lang/weekday.locale.json';
import digestPreferencesTexts from '../../../assets/lang/digestPreferences.locale.json';
import referralTexts from '../../../assets/lang/referral.locale.json';
import curationTexts from '../../../assets/lang/curation.locale.json';
import searchTexts from '../../../assets/lang/search.locale.json';
import libraryTexts from '../../../assets/lang/library.locale.json';
import collectionTexts from '../../../assets/lang/collection.locale.json';

/** Text modules, in load order: an earlier module wins over a later one. */
export const textModules = [
  'home',
  'profile',
  'date',
  'atelier',
  'journal',
  'enums',
  'settings',
  'signup',
  'onboarding',
  'credential',
  'addContent',
  'nodata',
  'experience',
  'activity',
  'accomplishment',
  'voluntryWork',
  'education',
  'deeplink',
  'bookmark',
  'common',
  'scrape',
  'languageDetector',
  'read',
  'months',
  'weekday',
  'digestPreferences',
  'referral',
  'curation',
  'search',
  'library',
  'collection',
] as const;

/**
 * The union of the literal names in textModules. It follows the list by itself, because `as const`
 * keeps each name as its own literal; without that the type would widen to plain string.
 */
export type TextModule = (typeof textModules)[number];

/**
 * The values are `unknown` because the shape of the files is checked while loading, not by the
 * compiler. The two parts spell their keys differently: base.en holds 'common.cancel' in full,
 * while modules.common.en holds 'cancel' and gets its 'common.' prefix during the load. Gaps are
 * also treated differently: a base language that is missing or not an object makes the load throw,
 * but a missing module only logs a warning and leaves its keys showing as keys.
 */
export interface TextAssets {
  /** Base file per language: one object of keys and texts. */
  base: Readonly<Record<string, unknown>>;
  /** Module file per module: one object per language of keys and texts. */
  modules: Readonly<Partial<Record<string, unknown>>>;
}

/**
 * The default source of texts for AppLocalizations. The load walks textModules and looks each name
 * up here, so a new module needs its import, its name in that list and its entry under the same
 * name. The type accepts any string as a key, so a misspelled name still compiles: its file is
 * then not read, and the listed name is reported as missing. The order of the entries here has no
 * effect. The property names under `base` are the language codes the load asks for, and the stored
 * choice is narrowed to 'tr' or 'en' before it gets here.
 */
export const bundledTextAssets: TextAssets = {
  base: {
    en: enBase,
    tr: trBase,
  },
  modules: {
    home: homeTexts,
    profile: profileTexts,
    date: dateTexts,
    atelier: atelierTexts,
    journal: journalTexts,
    enums: enumsTexts,
    settings: settingsTexts,
    signup: signupTexts,
    onboarding: onboardingTexts,
    credential: credentialTexts,
    addContent: addContentTexts,
    nodata: nodataTexts,
    experience: experienceTexts,
    activity: activityTexts,
    accomplishment: accomplishmentTexts,
    voluntryWork: voluntryWorkTexts,
    education: educationTexts,
    deeplink: deeplinkTexts,
    bookmark: bookmarkTexts,
    common: commonTexts,
    scrape: scrapeTexts,
    languageDetector: languageDetectorTexts,
    read: readTexts,
    months: monthsTexts,
    weekday: weekdayTexts,
    digestPreferences: digestPreferencesTexts,
    referral: referralTexts,
    curation: curationTexts,
    search: searchTexts,
    library: libraryTexts,
    collection: collectionTexts,
  },
};
