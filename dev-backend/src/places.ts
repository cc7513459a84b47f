// The stand-in's places service: a fixed set of cities with their regions and countries, named in
// each of the app's languages, searched and described as the real web service answers.

/** The app's languages; any other asks in English. */
export type PlacesLanguage = 'en' | 'es' | 'de' | 'it' | 'fr' | 'pt' | 'sv';
/**
 * Requires a text for each of the seven languages, so a missing translation fails to compile.
 */
type Names = Readonly<Record<PlacesLanguage, string>>;

/**
 * Fills all languages with one name. The tables spread it first and put the exceptions after it,
 * since a later key wins; spread last, it would overwrite them.
 */
const same = (name: string): Names => ({
  en: name,
  es: name,
  de: name,
  it: name,
  fr: name,
  pt: name,
  sv: name,
});

interface Country {
  /**
   * Two-letter code, given as the country's short name in the place details.
   */
  code: string;
  names: Names;
}

const SPAIN: Country = {
  code: 'ES',
  names: {
    en: 'Spain',
    es: 'España',
    de: 'Spanien',
    it: 'Spagna',
    fr: 'Espagne',
    pt: 'Espanha',
    sv: 'Spanien',
  },
};
/**
 * The code is "GB", not "UK".
 */
const UK: Country = {
  code: 'GB',
  names: {
    en: 'United Kingdom',
    es: 'Reino Unido',
    de: 'Vereinigtes Königreich',
    it: 'Regno Unito',
    fr: 'Royaume-Uni',
    pt: 'Reino Unido',
    sv: 'Storbritannien',
  },
};
const GERMANY: Country = {
  code: 'DE',
  names: {
    en: 'Germany',
    es: 'Alemania',
    de: 'Deutschland',
    it: 'Germania',
    fr: 'Allemagne',
    pt: 'Alemanha',
    sv: 'Tyskland',
  },
};
const ITALY: Country = {
  code: 'IT',
  names: {
    en: 'Italy',
    es: 'Italia',
    de: 'Italien',
    it: 'Italia',
    fr: 'Italie',
    pt: 'Itália',
    sv: 'Italien',
  },
};
const FRANCE: Country = {
  code: 'FR',
  names: {
    en: 'France',
    es: 'Francia',
    de: 'Frankreich',
    it: 'Francia',
    fr: 'France',
    pt: 'França',
    sv: 'Frankrike',
  },
};
/**
 * Italian alone differs: the spread gives "Portugal" seven times, then `it` replaces one of them.
 */
const PORTUGAL: Country = { code: 'PT', names: { ...same('Portugal'), it: 'Portogallo' } };
const SWEDEN: Country = {
  code: 'SE',
  names: {
    en: 'Sweden',
    es: 'Suecia',
    de: 'Schweden',
    it: 'Svezia',
    fr: 'Suède',
    pt: 'Suécia',
    sv: 'Sverige',
  },
};
const ARGENTINA: Country = {
  code: 'AR',
  names: { ...same('Argentina'), de: 'Argentinien', fr: 'Argentine', pt: 'Argentina', sv: 'Argentina' },
};

/**
 * A city together with the texts needed to describe it in each language.
 */
export interface City {
  /**
   * The id that suggestions hand out and details are looked up by. It must be unique, as the
   * lookup stops at the first match.
   */
  placeId: string;
  /**
   * The only texts the search looks at; region and country are shown but not searched, so "Andal"
   * finds no city.
   */
  names: Names;
  region: Names;
  /**
   * Cities of one country share the same object, so a change to it shows in all of them.
   */
  country: Country;
}

/**
 * The order here is the order of the suggestions, as the search filters without sorting: "m" in
 * English gives Madrid, Malaga, Munich, Milan.
 */
export const CITIES: readonly City[] = [
  {
    placeId: 'vorlane-place-madrid',
    names: same('Madrid'),
    region: { ...same('Community of Madrid'), es: 'Comunidad de Madrid', de: 'Autonome Gemeinschaft Madrid' },
    country: SPAIN,
  },
  {
    placeId: 'vorlane-place-barcelona',
    names: same('Barcelona'),
    region: { ...same('Catalonia'), es: 'Cataluña', de: 'Katalonien', it: 'Catalogna', fr: 'Catalogne' },
    country: SPAIN,
  },
  {
    placeId: 'vorlane-place-valencia',
    names: { ...same('Valencia'), it: 'Valencia', fr: 'Valence', pt: 'Valência' },
    region: { ...same('Valencian Community'), es: 'Comunidad Valenciana' },
    country: SPAIN,
  },
  {
    placeId: 'vorlane-place-seville',
    names: {
      ...same('Seville'),
      es: 'Sevilla',
      de: 'Sevilla',
      it: 'Siviglia',
      fr: 'Séville',
      pt: 'Sevilha',
      sv: 'Sevilla',
    },
    region: { ...same('Andalusia'), es: 'Andalucía', de: 'Andalusien', it: 'Andalusia', fr: 'Andalousie' },
    country: SPAIN,
  },
  {
    placeId: 'vorlane-place-malaga',
    names: { ...same('Málaga'), en: 'Malaga', de: 'Málaga', fr: 'Malaga' },
    region: { ...same('Andalusia'), es: 'Andalucía', de: 'Andalusien', it: 'Andalusia', fr: 'Andalousie' },
    country: SPAIN,
  },
  {
    placeId: 'vorlane-place-london',
    names: { ...same('London'), es: 'Londres', it: 'Londra', fr: 'Londres', pt: 'Londres' },
    region: {
      ...same('England'),
      es: 'Inglaterra',
      de: 'England',
      it: 'Inghilterra',
      fr: 'Angleterre',
      pt: 'Inglaterra',
    },
    country: UK,
  },
  {
    placeId: 'vorlane-place-berlin',
    names: { ...same('Berlin'), es: 'Berlín', it: 'Berlino', pt: 'Berlim' },
    region: { ...same('Berlin'), es: 'Berlín', it: 'Berlino', pt: 'Berlim' },
    country: GERMANY,
  },
  {
    placeId: 'vorlane-place-munich',
    names: {
      ...same('Munich'),
      es: 'Múnich',
      de: 'München',
      it: 'Monaco di Baviera',
      pt: 'Munique',
      sv: 'München',
    },
    region: {
      ...same('Bavaria'),
      es: 'Baviera',
      de: 'Bayern',
      it: 'Baviera',
      fr: 'Bavière',
      pt: 'Baviera',
      sv: 'Bayern',
    },
    country: GERMANY,
  },
  {
    placeId: 'vorlane-place-rome',
    names: { ...same('Rome'), es: 'Roma', de: 'Rom', it: 'Roma', pt: 'Roma', sv: 'Rom' },
    region: { ...same('Lazio'), fr: 'Latium', de: 'Latium' },
    country: ITALY,
  },
  {
    placeId: 'vorlane-place-milan',
    names: { ...same('Milan'), es: 'Milán', de: 'Mailand', it: 'Milano', pt: 'Milão', sv: 'Milano' },
    region: {
      ...same('Lombardy'),
      es: 'Lombardía',
      de: 'Lombardei',
      it: 'Lombardia',
      fr: 'Lombardie',
      pt: 'Lombardia',
      sv: 'Lombardiet',
    },
    country: ITALY,
  },
  {
    placeId: 'vorlane-place-paris',
    names: { ...same('Paris'), es: 'París', it: 'Parigi' },
    region: { ...same('Île-de-France'), en: 'Île-de-France' },
    country: FRANCE,
  },
  {
    placeId: 'vorlane-place-lisbon',
    names: {
      ...same('Lisbon'),
      es: 'Lisboa',
      de: 'Lissabon',
      it: 'Lisbona',
      fr: 'Lisbonne',
      pt: 'Lisboa',
      sv: 'Lissabon',
    },
    region: { ...same('Lisbon'), es: 'Lisboa', pt: 'Lisboa' },
    country: PORTUGAL,
  },
  {
    placeId: 'vorlane-place-porto',
    names: { ...same('Porto'), es: 'Oporto' },
    region: same('Porto'),
    country: PORTUGAL,
  },
  {
    placeId: 'vorlane-place-stockholm',
    names: { ...same('Stockholm'), es: 'Estocolmo', it: 'Stoccolma', pt: 'Estocolmo' },
    region: { ...same('Stockholm County'), sv: 'Stockholms län' },
    country: SWEDEN,
  },
  {
    placeId: 'vorlane-place-gothenburg',
    names: {
      ...same('Gothenburg'),
      es: 'Gotemburgo',
      de: 'Göteborg',
      it: 'Göteborg',
      fr: 'Göteborg',
      pt: 'Gotemburgo',
      sv: 'Göteborg',
    },
    region: { ...same('Västra Götaland County'), sv: 'Västra Götalands län' },
    country: SWEDEN,
  },
  {
    placeId: 'vorlane-place-buenos-aires',
    names: same('Buenos Aires'),
    region: same('Buenos Aires'),
    country: ARGENTINA,
  },
];

/** The suggestions are as few as the real service gives. */
export const MAX_PREDICTIONS = 5;

/**
 * Repeats the members of PlacesLanguage for the check at run time. The compiler does not tie the
 * two together, so a new language has to be added in both. The wider string type lets `includes`
 * take any text.
 */
const LANGUAGES: readonly string[] = ['en', 'es', 'de', 'it', 'fr', 'pt', 'sv'];

/**
 * Keeps the first two letters, so "pt-BR" becomes "pt". A missing code turns into an empty text,
 * which is not in the list and therefore gives English, as does "xx".
 */
export function placesLanguage(code: string | null): PlacesLanguage {
  const language = (code ?? '').trim().toLowerCase().slice(0, 2);
  return LANGUAGES.includes(language) ? (language as PlacesLanguage) : 'en';
}

/** Lower case without accents, so that "malaga" finds "Málaga" and "GOTEB" finds "Göteborg". */
function folded(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the marks are then
  // removed: "ö" becomes "o" plus a mark, then "o". Without the split the accent would be part of
  // the letter and stay.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Cities whose name in `language`, or any word of it, begins with the input. */
export function searchCities(input: string, language: PlacesLanguage): City[] {
  // The input and the names go through the same folding, so "münch" and "munch" both find
  // "München".
  const wanted = folded(input.trim());
  // Each name starts with the empty text, so without this a blank input would suggest the first
  // cities of the table.
  if (wanted === '') return [];
  return CITIES.filter((city) => {
    // Only the name in the language asked counts: "sevilla" finds the city in Spanish but not in
    // English, where it is "Seville".
    const name = folded(city.names[language]);
    // The whole name is tried as well as its words, because an input may span a space: "buenos a"
    // begins the name but none of its words. Splitting lets "aires" find Buenos Aires.
    return name.startsWith(wanted) || name.split(/[\s-]+/).some((word) => word.startsWith(wanted));
  }).slice(0, MAX_PREDICTIONS);
}

/**
 * Ids are compared exactly, without trimming or folding; an unknown one gives undefined, which the
 * caller has to handle.
 */
export function findCity(placeId: string): City | undefined {
  return CITIES.find((city) => city.placeId === placeId);
}
