/*
 * Holds down two orders of the same seven languages, the row's and the supported list's, and that
 * each code finds a catalog of its own. The second group maps the server code for too many
 * attempts in each language. Catalog lookups throw for a language that is not loaded, so the
 * catalogs have to be in memory before these cases run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerCodes } from '../../contract';
import { setTextsReader } from '../../core/app_handle';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { fallbackLanguage, languageRowOrder } from './languages';
import { Translations } from './translations';

describe('the seven languages', () => {
  it('are offered by the language row Spanish first', () => {
    expect(languageRowOrder).toEqual(['es', 'en', 'de', 'it', 'fr', 'pt', 'sv']);
  });

  it('are supported English first, the fallback of the frame', () => {
    expect(Translations.all).toEqual(['en', 'es', 'de', 'it', 'fr', 'pt', 'sv']);
    expect(Translations.all[0]).toBe(fallbackLanguage);
    // "pl" is outside the seven, so the first entry of the supported list comes back; putting
    // another language first would change this result.
    expect(Translations.frameLanguage('pl')).toBe('en');
  });

  it.each(languageRowOrder)('%s has its own catalog', (code) => {
    expect(Translations.isSupported(code)).toBe(true);
    expect(lookupAppLocalizations(code).localeName).toBe(code);
  });
});

describe('a refusal for too many attempts', () => {
  // The reader outlives a test, so the one each case installs is taken away again.
  afterEach(() => setTextsReader(null));

  it.each([
    ['en', 'Too many attempts. Please try again later.'],
    ['de', 'Zu viele Versuche. Bitte versuche es später erneut.'],
    ['es', 'Demasiados intentos. Vuelve a intentarlo más tarde.'],
    ['fr', 'Trop de tentatives. Réessayez plus tard.'],
    ['it', 'Troppi tentativi. Riprova più tardi.'],
    ['pt', 'Muitas tentativas. Tente novamente mais tarde.'],
    ['sv', 'För många försök. Försök igen senare.'],
  ])('reads in %s, before any fallback', (language, text) => {
    // mapApiResponse takes the locale name from these texts and finds the extra catalog by it, so
    // the reader alone decides the language.
    setTextsReader(() => lookupAppLocalizations(language));
    expect(Translations.mapApiResponse(ServerCodes.tooManyAttempts)).toBe(text);
    expect(Translations.mapApiResponse(ServerCodes.tooManyAttempts, 'fallback')).toBe(text);
  });
});
