/** The seven interface languages, in the order the profile's language row offers them. */
export const languageRowOrder = ['es', 'en', 'de', 'it', 'fr', 'pt', 'sv'] as const;

export type LanguageCode = (typeof languageRowOrder)[number];

/** What the frame shows for a language outside the seven. */
export const fallbackLanguage: LanguageCode = 'en';

/** The supported interface locales: the fallback first, then the others in the row's order. */
export const supportedLanguages: readonly LanguageCode[] = [
  fallbackLanguage,
  ...languageRowOrder.filter((code) => code !== fallbackLanguage),
];
