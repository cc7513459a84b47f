/** The interface languages, in the frame's order. */
export class Translations {
  static readonly all: readonly string[] = ['en', 'es', 'de', 'it', 'fr', 'pt', 'sv'];

  static isSupported(languageCode: string): boolean {
    return Translations.all.includes(languageCode);
  }
}
