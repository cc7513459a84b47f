/*
 * Checks that texts follow the held language, both when plain functions and models ask for them
 * and when React components do. Plain code goes through the reader installed by setTextsReader,
 * which looks up the current locale on each call, while components get theirs from a TextsScope
 * above them. Both paths end in the same per-language texts object, so many expectations name a
 * text through activeTexts instead of repeating its wording. Holders and the reader are shared
 * state, set up again before each test.
 */
import { ServerCodes } from '../contract';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTextsReader } from '../core/app_handle';
import { read, resetHolderInstancesForTests, useWatch } from '../core/holders';
import { Follower } from '../domain/models/Follower';
import { Statistic } from '../domain/models/Statistic';
import { User } from '../domain/models/User';
import { Translations } from '../domain/translations/translations';
import { LocaleProvider } from '../providers/locale_provider';
import { ApplicationConfig, GlobalConfigService } from '../services/global_config_service';
import { registerAppHolders } from '../test/app_env';
import { activeTexts, TextsScope, useTexts } from './texts_scope';

/**
 * The mock comes first so that a provider built by the final read sees this language. Resetting
 * the instances matters on a second call within one test, as with 'pl' after the 'en' of
 * beforeEach, where an already built provider would keep its old locale.
 */
function startWith(language: string): LocaleProvider {
  vi.spyOn(GlobalConfigService, 'config', 'get').mockReturnValue(new ApplicationConfig(language));
  registerAppHolders();
  resetHolderInstancesForTests();
  setTextsReader(() => activeTexts(read(LocaleProvider).locale));
  return read(LocaleProvider);
}

beforeEach(() => startWith('en'));
afterEach(() => {
  vi.restoreAllMocks();
  setTextsReader(null);
});

const user = (fields: Record<string, unknown>) =>
  User.fromJson({
    userId: 1,
    userCode: 'ABCDEFGH',
    email: 'a@b.co',
    name: 'ana',
    surname: 'lópez',
    createdAt: '2024-01-01T00:00:00Z',
    ...fields,
  });

describe('texts read by plain code', () => {
  it('a held unsupported locale shows English, and a change of language applies at once', () => {
    const locale = startWith('pl');
    expect(Translations.mapApiResponse(ServerCodes.accountAlreadyVerified)).toBe(
      activeTexts('en').common_userAlreadyVerified,
    );
    locale.setLocale('de');
    expect(Translations.mapApiResponse(ServerCodes.accountAlreadyVerified)).toBe(
      activeTexts('de').common_userAlreadyVerified,
    );
    expect(user({ hand: 2 }).getHand()).toBe(activeTexts('de').common_bothHanded);
  });

  // A known code wins over the fallback, an unknown one yields to it, and with no fallback the
  // unknown code itself comes back. The 'constructor' row guards against a lookup that finds names
  // inherited from Object.prototype.
  it.each([
    [undefined, undefined, 'Error, try again later'],
    [undefined, 'fallback', 'fallback'],
    ['api_unknownCode', undefined, 'api_unknownCode'],
    ['api_unknownCode', 'fallback', 'fallback'],
    [ServerCodes.authNameNotEmpty, 'fallback', activeTexts('en').nameValidator_notEmpty],
    ['constructor', undefined, 'constructor'],
  ])('mapApiResponse(%j, %j)', (code, fallback, expected) => {
    expect(Translations.mapApiResponse(code, fallback)).toBe(expected);
  });

  // Gender 0 is a real answer, so a truthiness test would turn Male into the default. Missing
  // fields and unknown values such as gender 7 or hand 9 end in the same defaults.
  it.each([
    [{}, 'Prefer not to say', 'Right-handed', 'Right side'],
    [{ gender: 0, hand: 1, side: 1 }, 'Male', 'Left-handed', 'Left side'],
    [{ gender: 1, hand: 2, side: 2 }, 'Female', 'Both hands', 'Both sides'],
    [{ gender: 7, hand: 9, side: 0 }, 'Prefer not to say', 'Right-handed', 'Right side'],
  ])('player attributes of %j', (fields, gender, hand, side) => {
    const texts = activeTexts('en');
    expect([texts.common_genderUndefined, texts.common_rightHanded]).toEqual([
      'Prefer not to say',
      'Right-handed',
    ]);
    const u = user(fields);
    expect([u.getGender(), u.getHand(), u.getSide()]).toEqual([gender, hand, side]);
    const f = Follower.fromJson({ userId: 2, userCode: 'ABCDEFGH', name: 'x', surname: 'y', ...fields });
    expect([f.getGender(), f.getHand(), f.getSide()]).toEqual([gender, hand, side]);
  });

  it('statistic names come from the texts, other ids from the server', () => {
    // Id 12 has a text of its own, so the name 'server' is ignored; 99 has none and shows the
    // server's name.
    expect(new Statistic(12, 'server').getShotName()).toBe(activeTexts('en').typeFailure_Position);
    expect(new Statistic(99, 'Server name').getShotName()).toBe('Server name');
    read(LocaleProvider).setLocale('es');
    expect(new Statistic(5, 'x').getShotName()).toBe('Bandeja');
    expect(Statistic.shots.map((entry) => Object.keys(entry)[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    expect(Statistic.alternativeLoseCasuistic).toHaveLength(4);
  });
});

describe('the texts scope', () => {
  function Frame() {
    const locale = useWatch(LocaleProvider);
    return (
      <TextsScope language={Translations.frameLanguage(locale.locale)}>
        <Label />
      </TextsScope>
    );
  }
  function Label() {
    return <span>{useTexts().common_save}</span>;
  }

  it('gives screens the texts of the active language and follows a change', () => {
    render(<Frame />);
    expect(screen.getByText('Save')).toBeInTheDocument();
    // act flushes the re-render: Frame watches the provider and hands the new language to
    // TextsScope, whose changed context value reaches Label.
    act(() => read(LocaleProvider).setLocale('sv'));
    expect(screen.getByText(activeTexts('sv').common_save)).toBeInTheDocument();
  });

  it('a screen outside any scope fails loudly', () => {
    // React logs an error thrown while rendering, so the console is muted here; afterEach restores
    // it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Label />)).toThrow(/No texts scope/);
  });
});
