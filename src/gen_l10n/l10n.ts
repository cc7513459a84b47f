import type { AppLocalizations } from './app_localizations';
import type { ExtraTextCatalog } from './app_text_catalog';
import type { LanguageCode } from '../domain/translations/languages';

interface Catalog {
  texts: () => AppLocalizations;
  extra: ExtraTextCatalog;
}

// Each language is its own chunk: the first download holds the active one only.
const loaders = {
  de: () =>
    import('./app_localizations_de').then((m) => ({
      texts: () => new m.AppLocalizationsDe(),
      extra: m.extraTextsDe,
    })),
  en: () =>
    import('./app_localizations_en').then((m) => ({
      texts: () => new m.AppLocalizationsEn(),
      extra: m.extraTextsEn,
    })),
  es: () =>
    import('./app_localizations_es').then((m) => ({
      texts: () => new m.AppLocalizationsEs(),
      extra: m.extraTextsEs,
    })),
  fr: () =>
    import('./app_localizations_fr').then((m) => ({
      texts: () => new m.AppLocalizationsFr(),
      extra: m.extraTextsFr,
    })),
  it: () =>
    import('./app_localizations_it').then((m) => ({
      texts: () => new m.AppLocalizationsIt(),
      extra: m.extraTextsIt,
    })),
  pt: () =>
    import('./app_localizations_pt').then((m) => ({
      texts: () => new m.AppLocalizationsPt(),
      extra: m.extraTextsPt,
    })),
  sv: () =>
    import('./app_localizations_sv').then((m) => ({
      texts: () => new m.AppLocalizationsSv(),
      extra: m.extraTextsSv,
    })),
} as const satisfies Record<LanguageCode, () => Promise<Catalog>>;

const loaded = new Map<LanguageCode, Catalog>();
const loading = new Map<LanguageCode, Promise<void>>();

/** The language part of a locale tag ("pt-BR" -> "pt"), in its normalised form. */
export function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale.replace('_', '-')).language;
  } catch {
    // `Intl.Locale` throws a RangeError on a malformed tag such as an empty string. Returning the
    // text lets the callers treat it as an unsupported language.
    return locale.toLowerCase();
  }
}

/** True exactly when the locale's language is one of the seven; country and script are ignored. */
export function isSupported(locale: string): boolean {
  return Object.hasOwn(loaders, languageOf(locale));
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`No texts for the locale "${locale}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

export class CatalogNotLoadedError extends Error {
  constructor(readonly language: string) {
    super(`The texts of "${language}" are not loaded yet`);
    this.name = 'CatalogNotLoadedError';
  }
}

function supportedLanguage(locale: string): LanguageCode {
  const language = languageOf(locale);
  if (!Object.hasOwn(loaders, language)) throw new UnsupportedLocaleError(locale);
  return language as LanguageCode;
}

/** Fetches the catalog of the locale's language once; a failed fetch is tried again on the next call. */
export function loadLanguage(locale: string): Promise<void> {
  const language = supportedLanguage(locale);
  if (loaded.has(language)) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language]().then(
      (catalog) => {
        loaded.set(language, catalog);
        loading.delete(language);
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** Fetches every catalog (the background prefetch, and tests). */
export async function loadAllLanguages(): Promise<void> {
  await Promise.all(Object.keys(loaders).map((language) => loadLanguage(language)));
}

export function isLanguageLoaded(locale: string): boolean {
  return loaded.has(supportedLanguage(locale));
}

function catalogOf(locale: string): Catalog {
  const language = supportedLanguage(locale);
  const catalog = loaded.get(language);
  if (!catalog) throw new CatalogNotLoadedError(language);
  return catalog;
}

/** A new texts object, chosen by the locale's language alone; its catalog must be loaded. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  return catalogOf(locale).texts();
}

export function lookupExtraTexts(locale: string): ExtraTextCatalog {
  return catalogOf(locale).extra;
}

/** The catalog loading as one object, for the holder that waits on it. */
export const Catalogs = { isLoaded: isLanguageLoaded, load: loadLanguage };
