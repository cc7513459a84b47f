/*
 * Checks which language code the holder keeps and which one the frame shows. The start-up code is
 * kept as configured, while a code set later is replaced by English when unsupported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '../domain/translations/translations';
import { ApplicationConfig, GlobalConfigService } from '../services/global_config_service';
import { LocaleProvider } from './locale_provider';

/**
 * The spy must be in place before the holder is built, because the field initialiser reads the
 * configuration once.
 */
function providerStartingWith(language: string): LocaleProvider {
  vi.spyOn(GlobalConfigService, 'config', 'get').mockReturnValue(new ApplicationConfig(language));
  return new LocaleProvider();
}

afterEach(() => vi.restoreAllMocks());

describe('LocaleProvider', () => {
  it('keeps the start-up language unchanged, even an unsupported one, while the frame shows English', () => {
    const provider = providerStartingWith('pl');
    expect(provider.locale).toBe('pl');
    expect(Translations.frameLanguage(provider.locale)).toBe('en');
  });

  // The "EN" row shows that codes are matched by case: it is not recognised, so the fallback "en"
  // is held.
  it.each([
    ['sv', 'sv'],
    ['de', 'de'],
    ['pl', 'en'],
    ['se', 'en'],
    ['EN', 'en'],
  ])('setLocale(%s) holds %s and notifies', (given, held) => {
    const provider = providerStartingWith('es');
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setLocale(given);
    expect(provider.locale).toBe(held);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(['en', 'es', 'de', 'it', 'fr', 'pt', 'sv'])('the frame shows %s as it is', (code) => {
    expect(Translations.frameLanguage(code)).toBe(code);
  });
});
