/*
 * Tests the text catalogs of the listed languages against a fixture of given texts and against
 * each other. English serves as the reference: its keys fix what a catalog must contain, and its
 * texts fix the outer spaces, line breaks and brand of the translations the fixture does not give.
 * Texts that take an argument are called with sample values and compared with forms assembled from
 * the fixture's pieces.
 */
import { describe, expect, it } from 'vitest';
import fixture from './given_texts.fixture.json';
import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './l10n';

const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'pt', 'sv'] as const;
type Language = (typeof LANGUAGES)[number];

type Pieces = (string | { n: string } | { email: string })[];
/**
 * The cast goes through unknown, so the compiler does not check the JSON against this shape; a
 * change to the fixture's structure shows up only when the tests run.
 */
const given = fixture as unknown as {
  english: Record<string, string>;
  allLanguages: Record<string, Record<Language, string | undefined>>;
  parametrised: Record<string, Record<Language, Record<string, string[]>>>;
};

function member(texts: AppLocalizations, key: string): unknown {
  return (texts as unknown as Record<string, unknown>)[key];
}

/**
 * Throws for a function or a missing key, so that a wrong kind of member fails with its key and is
 * not compared as text.
 */
function textOf(texts: AppLocalizations, key: string): string {
  const value = member(texts, key);
  if (typeof value !== 'string') throw new Error(`${key} is not a text`);
  return value;
}

function build(pieces: string[], n: number, email: string): string {
  // Placeholders arrive as the plain strings "{n}" and "{email}". With n = 3, the pieces "{n}" and
  // " games" become "3 games"; a piece that is no placeholder is kept as it stands.
  return (pieces as unknown as Pieces)
    .map((piece) => (piece === '{n}' ? String(n) : piece === '{email}' ? email : (piece as string)))
    .join('');
}

/** Authored texts that are rightly the same word as in English. */
const SAME_AS_ENGLISH: Record<Exclude<Language, 'en'>, string[]> = {
  de: [
    'onboarding_gameTypes_competitive_part_7',
    'signUpScreen_TOS_3',
    'competitiveGameFilterFilter_training',
    'playAtLeastOneGame_optionalSeparator',
    'cookiesSection_title',
    'statisticWidget_percentageGamesWon_title',
  ],
  es: [
    'onboarding_gameTypes_competitive_part_7',
    'profileMenuSection_legal',
    'cookiesSection_title',
    'userFeedback_typeError',
  ],
  fr: [
    'onboarding_gameTypes_competitive_part_7',
    'cookiesSection_title',
    'userFeedback_typeQuestion',
    'userFeedback_typeSuggestion',
  ],
  it: [
    'signUpScreen_email',
    'signUpScreen_password',
    'profileMenuSection_account',
    'signUpScreen_TOS_3',
    'onboarding_gameTypes_competitive_part_7',
  ],
  pt: [
    'onboarding_gameTypes_competitive_part_7',
    'statisticWidget_percentageGamesWon_title',
    'cookiesSection_title',
  ],
  sv: [
    'onboarding_gameTypes_competitive_part_7',
    'signUpScreen_TOS_3',
    'statisticWidget_winRateLine_title',
    'cookiesSection_title',
  ],
};

const english = lookupAppLocalizations('en');
/**
 * The language code is a member of the same object but not a translated text, so it is left out
 * here and in the count of each catalog.
 */
const plainKeys = Object.keys(english).filter(
  (key) => key !== 'localeName' && typeof member(english, key) === 'string',
);
const functionKeys = Object.keys(english).filter((key) => typeof member(english, key) === 'function');

describe.each(LANGUAGES)('the %s catalog', (language) => {
  const texts = lookupAppLocalizations(language);

  it('has exactly the 316 texts and 11 functions', () => {
    const own = Object.keys(texts).filter((key) => key !== 'localeName');
    const strings = own.filter((key) => typeof member(texts, key) === 'string');
    const functions = own.filter((key) => typeof member(texts, key) === 'function');
    expect(strings).toHaveLength(316);
    expect(functions).toHaveLength(11);
    // The counts alone would miss a key replaced by another one, so the set of names is compared
    // with the English one too.
    expect(new Set(own)).toEqual(new Set([...plainKeys, ...functionKeys]));
    expect(texts.localeName).toBe(language);
  });

  it('holds every text the tables give, exactly', () => {
    if (language === 'en') {
      for (const [key, text] of Object.entries(given.english))
        expect([key, textOf(texts, key)]).toEqual([key, text]);
    }
    for (const [key, row] of Object.entries(given.allLanguages)) {
      const text = row[language];
      // The key is compared along with the text so that a failure in this loop says which entry
      // differs. A language without a given text is skipped here.
      if (text !== undefined) expect([key, textOf(texts, key)]).toEqual([key, text]);
    }
  });

  it('builds every parametrised form as given', () => {
    for (const [key, languages] of Object.entries(given.parametrised)) {
      const forms = languages[language];
      const fn = member(texts, key) as (arg: number | string) => string;
      // The names of the given forms decide how the function is called: "text" takes one sample,
      // "true" takes the two boolean words, and the rest are plurals called with a number.
      if ('text' in forms) {
        const sample = key === 'changePasswordScreen_emailSentTo' ? 'ana@example.com' : 15;
        expect([key, fn(sample)]).toEqual([key, build(forms.text, 15, 'ana@example.com')]);
      } else if ('true' in forms) {
        expect(fn('true')).toBe(build(forms.true, 0, ''));
        expect(fn('false')).toBe(build(forms.other, 0, ''));
      } else {
        // The zero form is optional, so 0 is tried only where the fixture gives one. 1 and 3 stand
        // for the one and the other form.
        if (forms.zero) expect([key, fn(0)]).toEqual([key, build(forms.zero, 0, '')]);
        expect([key, fn(1)]).toEqual([key, build(forms.one, 1, '')]);
        expect([key, fn(3)]).toEqual([key, build(forms.other, 3, '')]);
      }
    }
  });

  if (language !== 'en') {
    it('renders every authored text with the English text’s spaces, line breaks and brand', () => {
      const givenHere = new Set(
        Object.entries(given.allLanguages)
          .filter(([, row]) => row[language] !== undefined)
          .map(([key]) => key),
      );
      for (const key of plainKeys) {
        // Given texts were already compared exactly above, so only the remaining ones are held to
        // the English layout.
        if (givenHere.has(key)) continue;
        const source = textOf(english, key);
        const text = textOf(texts, key);
        // Reduces a text to its layout: "Hi\n" has no leading space, a trailing line break, one
        // break and is not empty. The key is included so that a mismatch names its text.
        const shape = (s: string) => ({
          key,
          leading: /^\s*/.exec(s)?.[0],
          trailing: /\s*$/.exec(s)?.[0],
          breaks: s.split('\n').length - 1,
          empty: s.trim() === '',
        });
        expect(shape(text)).toEqual(shape(source));
        if (source.includes('VORLANE')) expect(text, key).toContain('VORLANE');
        // A text equal to the English one counts as left untranslated unless its key is listed for
        // this language. A new translation that rightly matches English has to be added to that
        // list.
        if (!SAME_AS_ENGLISH[language].includes(key))
          expect({ key, text }).not.toEqual({ key, text: source });
      }
    });
  }
});
