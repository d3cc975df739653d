import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { StorageKeys } from '@/constants/routes';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { setDateLocale } from '@/services/date_locale';
import { bundledTextAssets, textModules, type TextAssets } from '@/services/localization/text_assets';
import { setDocumentLanguage } from '@/services/localization/document_language';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The one locale the app declares; the interface language comes from the stored choice. */
export const supportedLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

export const supportedLanguages: readonly string[] = ['en', 'tr'];

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isTable(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function warn(message: string): void {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.warn(message);
}

/** The table of interface texts for one language. */
export class AppLocalizations {
  readonly locale: AppLocale;
  private _localizedStrings: Map<string, string> | null = null;
  private _language: string | null = null;
  private readonly assets: TextAssets;
  private readonly storage: SecureStore;

  constructor(locale: AppLocale = supportedLocale, assets: TextAssets = bundledTextAssets, storage: SecureStore = secureStore) {
    this.locale = locale;
    this.assets = assets;
    this.storage = storage;
  }

  /** The table of this run, as the localisation scope loaded it (an empty one before that). */
  static of(): AppLocalizations {
    return current ?? unloaded;
  }

  static isSupported(locale: AppLocale): boolean {
    return supportedLanguages.includes(locale.languageCode);
  }

  /** The language of the loaded table, or null before the load. */
  get language(): string | null {
    return this._language;
  }

  get isLoaded(): boolean {
    return this._localizedStrings !== null;
  }

  /** The text under `key`; the key itself when the table has none (or is not loaded yet). */
  translate = (key: string): string => {
    return this._localizedStrings?.get(key) ?? key;
  };

  /** Picks the language from the stored choice ("tr", or English for anything else). */
  async mainload(): Promise<boolean> {
    const stored = await this.storage.read(new StorageKeys().language);
    if (stored === null) return this.load();
    return this.loadSpecific(stored === 'tr' ? 'tr' : 'en');
  }

  async load(): Promise<boolean> {
    this.fill(this.locale.languageCode);
    return true;
  }

  async loadSpecific(language: string): Promise<boolean> {
    this.fill(language === 'tr' ? 'tr' : 'en');
    return true;
  }

  private fill(language: string): void {
    setDateLocale(language === 'tr' ? 'tr_TR' : 'en_US');

    const base = this.assets.base[language];
    if (!isTable(base)) throw new Error(`No text file for language "${language}"`);
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(base)) table.set(key, asText(value));

    // A broken module file takes only its own keys down: they fall back to the key.
    for (const module of textModules) {
      const file = this.assets.modules[module];
      if (file === undefined) {
        warn(`Text module "${module}" is missing; its keys show as keys.`);
        continue;
      }
      const texts = isTable(file) ? file[language] : undefined;
      if (!isTable(texts)) {
        warn(`Text module "${module}" has no "${language}" table; its keys show as keys.`);
        continue;
      }
      for (const [key, value] of Object.entries(texts)) {
        const fullKey = `${module}.${key}`;
        if (!table.has(fullKey)) table.set(fullKey, asText(value));
      }
    }

    this._localizedStrings = table;
    this._language = language;
  }
}

const unloaded = new AppLocalizations();
let current: AppLocalizations | null = null;

/** Makes `localizations` the table of the run (what `translate` outside React reads). */
export function setCurrentLocalizations(localizations: AppLocalizations | null): void {
  current = localizations;
  const language = localizations?.language;
  if (language) setDocumentLanguage(language);
}

/** The text in capitals by the interface language's rules (in Turkish "i" becomes "İ", "ı" becomes "I"). */
export function upperCased(text: string): string {
  return text.toLocaleUpperCase(current?.language === 'tr' ? 'tr-TR' : 'en-US');
}

/** What `translate` and `useTranslate()` are: a key in, its text out. */
export type Translate = (key: string) => string;

/** Looks a text up outside React: the loaded table of the run, or the key itself before the load. */
export function translate(key: string): string {
  return (current ?? unloaded).translate(key);
}

const LocalizationContext = createContext<AppLocalizations | null>(null);

export interface LocalizationScopeProps {
  children?: React.ReactNode;
  /** An already loaded table (tests); otherwise the scope loads one for the supported locale. */
  localizations?: AppLocalizations;
  /** Called when loading fails; the app then shows the keys. */
  onError?: (error: unknown) => void;
}

/**
 * Loads the text table once per run and provides it. Nothing under it is shown
 * before the table is filled, so no view flashes keys at start.
 */
export function LocalizationScope({ children, localizations, onError }: LocalizationScopeProps): React.ReactElement | null {
  const [loaded, setLoaded] = useState<AppLocalizations | null>(() => {
    if (localizations) return localizations;
    return current?.isLoaded ? current : null;
  });

  useEffect(() => {
    if (loaded) {
      if (current !== loaded) setCurrentLocalizations(loaded);
      return;
    }
    let live = true;
    const next = new AppLocalizations(supportedLocale);
    next
      .mainload()
      .catch((error: unknown) => onError?.(error))
      .finally(() => {
        setCurrentLocalizations(next);
        if (live) setLoaded(next);
      });
    return () => {
      live = false;
    };
  }, [loaded, onError]);

  if (!loaded) return null;
  return React.createElement(LocalizationContext.Provider, { value: loaded }, children);
}

/** The nearest text table (the run's table outside a scope). */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationContext) ?? AppLocalizations.of();
}

/** The translate operation, to call with keys: `const t = useTranslate(); t('common.cancel')`. */
export function useTranslate(): Translate {
  const localizations = useAppLocalizations();
  return useCallback((key: string) => localizations.translate(key), [localizations]);
}

/** A count with its noun: `one` for exactly one, `many` otherwise ("1 content", "2 contents"). */
export function countText(count: number, one: string, many: string, look: (key: string) => string = translate): string {
  return `${count} ${look(count === 1 ? one : many)}`;
}
