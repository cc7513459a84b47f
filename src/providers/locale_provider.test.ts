/*
 * Checks which language `LocaleProvider` holds and when its listeners hear of a change. The plain
 * cases change language with the texts already loaded, so the effect is immediate; the nested
 * group replaces `Catalogs` with loads that the test finishes or fails by hand, to fix the order
 * in which they end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '../domain/translations/translations';
import { Catalogs } from '../gen_l10n/l10n';
import { LoggerService } from '../services/logger_service';
import { ApplicationConfig, GlobalConfigService } from '../services/global_config_service';
import { LocaleProvider } from './locale_provider';

/**
 * The provider reads the configured language once, while it is being constructed, so the getter
 * must be mocked before `new`.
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

  // An unsupported code falls back to the first supported language, English. The match is exact:
  // `EN` is not taken as `en` but reaches it through the same fallback as `pl`.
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

  describe('a language whose texts are not loaded yet', () => {
    // Loads wait in a queue, and `finish` or `fail` settles the oldest one; with nothing waiting
    // they do nothing.
    function loadingBy(): { finish: () => void; fail: () => void; loads: string[] } {
      const loads: string[] = [];
      const pending: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
      vi.spyOn(Catalogs, 'isLoaded').mockReturnValue(false);
      vi.spyOn(Catalogs, 'load').mockImplementation(
        (locale) =>
          new Promise<void>((resolve, reject) => {
            loads.push(locale);
            pending.push({ resolve, reject });
          }),
      );
      return {
        loads,
        finish: () => pending.shift()?.resolve(),
        fail: () => pending.shift()?.reject(new Error('offline')),
      };
    }

    it('takes effect, with one notification, once its texts are there', async () => {
      const provider = providerStartingWith('es');
      const listener = vi.fn();
      provider.addListener(listener);
      const catalogs = loadingBy();
      provider.setLocale('de');
      expect(provider.locale).toBe('es');
      expect(listener).not.toHaveBeenCalled();
      catalogs.finish();
      await vi.waitFor(() => expect(provider.locale).toBe('de'));
      expect(listener).toHaveBeenCalledTimes(1);
      expect(catalogs.loads).toEqual(['de']);
    });

    it('gives way to a later choice that is still loading when it arrives', async () => {
      const provider = providerStartingWith('es');
      const catalogs = loadingBy();
      provider.setLocale('de');
      provider.setLocale('fr');
      // Settles the load of `de`, which was request 1 while the latest is 2, so its result is
      // dropped.
      catalogs.finish();
      // One microtask turn lets the provider's `then` callback run; without it the next check
      // would pass before `de` had any chance to be applied.
      await Promise.resolve();
      expect(provider.locale).toBe('es');
      catalogs.finish();
      await vi.waitFor(() => expect(provider.locale).toBe('fr'));
    });

    it('keeps the language shown when its texts cannot be fetched, and reports it', async () => {
      const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
      const provider = providerStartingWith('es');
      const catalogs = loadingBy();
      provider.setLocale('sv');
      catalogs.fail();
      // The rejection is handled in a later microtask, so the report has to be waited for.
      await vi.waitFor(() =>
        expect(recorded).toHaveBeenCalledWith(expect.any(Error), 'loading the texts of sv'),
      );
      expect(provider.locale).toBe('es');
    });
  });

  it.each(['en', 'es', 'de', 'it', 'fr', 'pt', 'sv'])('the frame shows %s as it is', (code) => {
    expect(Translations.frameLanguage(code)).toBe(code);
  });
});
