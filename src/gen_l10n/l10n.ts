import { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe, extraTextsDe } from './app_localizations_de';
import { AppLocalizationsEn, extraTextsEn } from './app_localizations_en';
import { AppLocalizationsEs, extraTextsEs } from './app_localizations_es';
import { AppLocalizationsFr, extraTextsFr } from './app_localizations_fr';
import { AppLocalizationsIt, extraTextsIt } from './app_localizations_it';
import { AppLocalizationsPt, extraTextsPt } from './app_localizations_pt';
import { AppLocalizationsSv, extraTextsSv } from './app_localizations_sv';
import type { ExtraTextCatalog } from './app_text_catalog';
import type { LanguageCode } from '../domain/translations/languages';

/** One catalog for each of the seven languages. */
const languages = {
  de: { texts: () => new AppLocalizationsDe(), extra: extraTextsDe },
  en: { texts: () => new AppLocalizationsEn(), extra: extraTextsEn },
  es: { texts: () => new AppLocalizationsEs(), extra: extraTextsEs },
  fr: { texts: () => new AppLocalizationsFr(), extra: extraTextsFr },
  it: { texts: () => new AppLocalizationsIt(), extra: extraTextsIt },
  pt: { texts: () => new AppLocalizationsPt(), extra: extraTextsPt },
  sv: { texts: () => new AppLocalizationsSv(), extra: extraTextsSv },
} as const satisfies Record<LanguageCode, { texts: () => AppLocalizations; extra: ExtraTextCatalog }>;

/** The language part of a locale tag ("pt-BR" -> "pt"), in its normalised form. */
export function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale.replace('_', '-')).language;
  } catch {
    return locale.toLowerCase();
  }
}

/** True exactly when the locale's language is one of the seven; country and script are ignored. */
export function isSupported(locale: string): boolean {
  return Object.hasOwn(languages, languageOf(locale));
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`No texts for the locale "${locale}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

/** A new texts object, chosen by the locale's language alone. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageOf(locale);
  if (!Object.hasOwn(languages, language)) throw new UnsupportedLocaleError(locale);
  return languages[language as LanguageCode].texts();
}

export function lookupExtraTexts(locale: string): ExtraTextCatalog {
  const language = languageOf(locale);
  if (!Object.hasOwn(languages, language)) throw new UnsupportedLocaleError(locale);
  return languages[language as LanguageCode].extra;
}
