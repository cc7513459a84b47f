/*
 * Tests the language list and what choosing a language does to the app's locale, the stored code,
 * the server and the held user. Each test starts from a fresh account environment with an English
 * user, and a fake transport records requests or answers them as the test decides. The choice is
 * not awaited, so the tests poll for its effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../contract';
import { read } from '../../core/holders';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { LocaleProvider } from '../../providers/locale_provider';
import { UserProvider } from '../../providers/user_provider';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment } from '../../test/app_env';
import { testUser } from '../../test/user_fixtures';
import { chooseLanguage, currentLanguageItem, languageItems } from './language_selector_dropdown';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  // English differs from every language chosen below, so a change of the held user, or its
  // absence, can be seen.
  read(UserProvider).setUser(testUser({ codeUrl: 'en' }));
});

afterEach(tearDownAccountTest);

const en = lookupAppLocalizations('en');

describe('the language choices', () => {
  it('are the seven languages in order, each with its code and flag', () => {
    expect(languageItems(en).map((item) => [item.label, item.codeUrl, item.iconAsset])).toEqual([
      ['Spanish', 'es', 'assets/images/flags/es.json'],
      ['English', 'en', 'assets/images/flags/en.json'],
      ['German', 'de', 'assets/images/flags/de.json'],
      ['Italian', 'it', 'assets/images/flags/it.json'],
      ['French', 'fr', 'assets/images/flags/fr.json'],
      ['Portuguese', 'pt', 'assets/images/flags/pt.json'],
      ['Swedish', 'sv', 'assets/images/flags/sv.json'],
    ]);
  });

  // `se` is not a code in the list, where Swedish is `sv`, so it shows the fallback to English.
  it.each([
    ['pt', 'Portuguese'],
    ['en', 'English'],
    ['se', 'English'],
  ])('the active locale %s shows %s', (locale, label) => {
    expect(currentLanguageItem(languageItems(en), locale).label).toBe(label);
  });
});

describe('chooseLanguage', () => {
  it('tells the server, switches the app, stores the code and, once taken, gives it to the held user', async () => {
    chooseLanguage('de');
    await vi.waitFor(() => expect(read(LocaleProvider).locale).toBe('de'));
    // Exactly one request is expected, carrying only the new code.
    await vi.waitFor(() =>
      expect(env.transport.calls.map((call) => [call.path, call.body])).toEqual([
        [Endpoints.userCodeUrl, { codeUrl: 'de' }],
      ]),
    );
    await vi.waitFor(() => expect(read(UserProvider).user?.codeUrl).toBe('de'));
    expect(env.storage.values.get(StorageKeys.LANGUAGE)).toBe('de');
  });

  it('a refusal keeps the language chosen here, leaves the held user as it was and says so', async () => {
    // The server refuses, yet locale and storage still change; only the held user depends on its
    // consent.
    env.transport.handler = () => ({ status: 500, body: {} });
    chooseLanguage('sv');
    await vi.waitFor(() => expect(notices()).toEqual(['error: Error, try again later']));
    await vi.waitFor(() => expect(read(LocaleProvider).locale).toBe('sv'));
    expect(env.storage.values.get(StorageKeys.LANGUAGE)).toBe('sv');
    expect(read(UserProvider).user?.codeUrl).toBe('en');
  });

  it('an earlier choice answered last does not overwrite a later one', async () => {
    const answers: (() => void)[] = [];
    // Each request stays open until the test calls its entry in `answers`, which lets the replies
    // arrive in reverse order.
    env.transport.handler = () => new Promise((resolve) => answers.push(() => resolve({ status: 200 })));
    chooseLanguage('es');
    chooseLanguage('fr');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The later choice, French, is answered first and reaches the user; the Spanish answer then
    // comes too late to count.
    answers[1]();
    await vi.waitFor(() => expect(read(UserProvider).user?.codeUrl).toBe('fr'));
    answers[0]();
    // Lets pending promise callbacks run first; without this wait the next check could pass before
    // the late answer was handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read(UserProvider).user?.codeUrl).toBe('fr');
    await vi.waitFor(() => expect(read(LocaleProvider).locale).toBe('fr'));
  });
});
