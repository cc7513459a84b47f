import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';
import type { ExtraTextCatalog } from './app_text_catalog';
import { Translations } from '../domain/translations/translations';
import { lookupAppLocalizations, lookupExtraTexts } from './l10n';

interface Texts {
  texts: AppLocalizations;
  extra: ExtraTextCatalog;
}

const cache = new Map<string, Texts>();

/** The texts of a supported language; a texts object is immutable, so one per language serves. */
export function textsFor(language: string): Texts {
  let entry = cache.get(language);
  if (!entry) {
    entry = { texts: lookupAppLocalizations(language), extra: lookupExtraTexts(language) };
    cache.set(language, entry);
  }
  return entry;
}

/** The texts the frame shows for a held locale (English when it is not supported). */
export function activeTexts(locale: string): AppLocalizations {
  return textsFor(Translations.frameLanguage(locale)).texts;
}

const TextsContext = createContext<Texts | null>(null);

/** The texts scope of the frame: every screen below reads the texts of this language. */
export function TextsScope(props: { language: string; children: ReactNode }) {
  const { language } = props;
  const value = useMemo(() => textsFor(language), [language]);
  return <TextsContext.Provider value={value}>{props.children}</TextsContext.Provider>;
}

function useScope(): Texts {
  const scope = useContext(TextsContext);
  if (!scope) throw new Error('No texts scope above this screen');
  return scope;
}

/** The texts of the active language, for a screen. */
export function useTexts(): AppLocalizations {
  return useScope().texts;
}

/** The texts beyond the catalog, for a screen. */
export function useExtraTexts(): ExtraTextCatalog {
  return useScope().extra;
}
