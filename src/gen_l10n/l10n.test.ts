/*
 * Checks the language lookup and the plural, select and number helpers, mostly with tables that
 * run one case per language. Each test resolves a locale through `lookupAppLocalizations` or
 * `lookupExtraTexts` and compares finished strings, so a changed wording or plural rule shows up
 * as a plain text difference. The helpers are also called directly with tiny form sets, which
 * separates a fault in the rule from one in a catalog.
 */
import { describe, expect, it } from 'vitest';
import { count, plural, select } from './app_localizations';
import { isSupported, lookupAppLocalizations, lookupExtraTexts, UnsupportedLocaleError } from './l10n';

describe('plural forms', () => {
  it.each([
    ['en', ['0 Minutes', '1 Minute', '2 Minutes', '1000000 Minutes']],
    ['de', ['0 Minuten', '1 Minute', '2 Minuten', '1000000 Minuten']],
    ['es', ['0 Minutos', '1 Minuto', '2 Minutos', '1000000 Minutos']],
    // French and Portuguese put 0 in the "one" category.
    ['fr', ['0 Minute', '1 Minute', '2 Minutes', '1000000 Minutes']],
    ['it', ['0 Minuti', '1 Minuto', '2 Minuti', '1000000 Minuti']],
    ['pt', ['0 Minuto', '1 Minuto', '2 Minutos', '1000000 Minutos']],
    ['sv', ['0 Minuter', '1 Minut', '2 Minuter', '1000000 Minuter']],
  ])('common_minutes in %s for 0, 1, 2 and a million', (language, expected) => {
    const texts = lookupAppLocalizations(language);
    expect([0, 1, 2, 1_000_000].map((n) => texts.common_minutes(n))).toEqual(expected);
  });

  it.each(['en', 'de', 'es', 'fr', 'it', 'pt', 'sv'])(
    'a zero form wins over the "one" category in %s',
    (language) => {
      const texts = lookupAppLocalizations(language);
      const zero = texts.achievement_archery_explanation(0);
      // A zero wording of its own carries no digit. Had the "one" or `other` form been chosen, the
      // number 0 would appear in the text.
      expect(zero).not.toContain('0');
      expect(texts.achievement_archery_explanation(1)).toContain('1');
      expect(texts.achievement_archery_explanation(1_000_000)).toContain('1000000');
    },
  );

  it('exact one takes the one form even where the language says otherwise', () => {
    const forms = { one: 'one', other: 'other' };
    expect(plural('fr', 1, forms)).toBe('one');
    expect(plural('en', 0, forms)).toBe('other');
    // French counts 0 as "one" while English counts it as "other", so without a `zero` form the
    // same call gives different results in the two languages.
    expect(plural('fr', 0, forms)).toBe('one');
    // The CLDR rules put a million in the category "many" for French. These forms have no such
    // entry, so the result must fall back to `other`.
    expect(plural('fr', 1_000_000, forms)).toBe('other');
    expect(plural('en', 0, { ...forms, zero: 'zero' })).toBe('zero');
  });

  it('writes numbers without grouping', () => {
    expect(count(1234567)).toBe('1234567');
    // German grouping would write 15.000, which does not contain the expected digits.
    expect(lookupAppLocalizations('de').statisticWidget_lastGames(15000)).toContain('15000');
  });

  // Only the exact lower-case string "true" picks the winning text; an empty string and "TRUE"
  // both take the `other` branch.
  it.each([
    ['true', 'You won the match in less than an hour'],
    ['false', 'You lost the match in less than an hour'],
    ['', 'You lost the match in less than an hour'],
    ['TRUE', 'You lost the match in less than an hour'],
  ])('the select text with %j', (value, expected) => {
    expect(lookupAppLocalizations('en').achievement_inAHurry_explanation(value)).toBe(expected);
    expect(select(value, { true: 't', other: 'o' })).toBe(value === 'true' ? 't' : 'o');
  });

  it('appends the e-mail address as it is, even when empty', () => {
    expect(lookupAppLocalizations('en').changePasswordScreen_emailSentTo('')).toBe(
      'Verification code sent to email: ',
    );
  });
});

describe('lookup', () => {
  // Both separators are covered, hyphen and underscore, as well as a bare language.
  it.each([
    ['pt-BR', 'pt'],
    ['en-US', 'en'],
    ['sv_SE', 'sv'],
    ['de', 'de'],
  ])('%s gives the texts of %s', (locale, language) => {
    expect(isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale).localeName).toBe(language);
  });

  it('an unsupported locale raises an error naming it', () => {
    expect(isSupported('pl')).toBe(false);
    expect(() => lookupAppLocalizations('pl')).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations('pl')).toThrow(/"pl"/);
  });

  it('texts objects cannot be changed', () => {
    const texts = lookupAppLocalizations('en');
    expect(() => {
      // The cast gets past the compiler so that the write is tried at run time. Modules run in
      // strict mode, where writing to a read-only property throws a TypeError instead of being
      // ignored.
      (texts as unknown as Record<string, string>).common_save = 'x';
    }).toThrow(TypeError);
  });
});

describe('texts beyond the catalog', () => {
  it('keep the given Spanish follow confirmations and say them in every other language', () => {
    const spanish = lookupExtraTexts('es');
    expect([spanish.follow_startedFollowing, spanish.follow_stoppedFollowing]).toEqual([
      'Has comenzado a seguir el usuario',
      'Has dejado de seguir al usuario',
    ]);
    // Comparing against Spanish catches a catalog that was filled by copying the Spanish
    // sentences.
    for (const language of ['de', 'en', 'fr', 'it', 'pt', 'sv']) {
      const extra = lookupExtraTexts(language);
      expect(extra.follow_startedFollowing).not.toBe(spanish.follow_startedFollowing);
      expect(extra.follow_stoppedFollowing).not.toBe(spanish.follow_stoppedFollowing);
    }
  });

  it.each([
    ['en', '1 Hour', '3 Hours', '1 Day', '2 Days', '7d'],
    ['fr', '1 Heure', '3 Heures', '1 Jour', '2 Jours', '7j'],
    ['it', '1 Ora', '3 Ore', '1 Giorno', '2 Giorni', '7g'],
  ])('hours, days and the week label in %s', (language, hour, hours, day, days, week) => {
    const extra = lookupExtraTexts(language);
    expect([
      extra.common_hours(1),
      extra.common_hours(3),
      extra.common_days(1),
      extra.common_days(2),
    ]).toEqual([hour, hours, day, days]);
    expect(extra.rangedCalendarFilter_week).toBe(week);
  });
});
