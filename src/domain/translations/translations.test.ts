import { describe, expect, it } from 'vitest';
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
    expect(Translations.frameLanguage('pl')).toBe('en');
  });

  it.each(languageRowOrder)('%s has its own catalog', (code) => {
    expect(Translations.isSupported(code)).toBe(true);
    expect(lookupAppLocalizations(code).localeName).toBe(code);
  });
});
