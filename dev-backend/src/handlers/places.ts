// The places web service as the app calls it: answers 200 with a status of its own, as the real one does.
import type {
  AddressComponentJson,
  PlaceDetailsAnswer,
  PlaceDetailsQuery,
  PlacePredictionJson,
  PlacesAutocompleteAnswer,
  PlacesAutocompleteQuery,
} from '../../../src/contract';
import { ok, queryOf, type Handler } from '../http';
import { findCity, placesLanguage, searchCities, type City, type PlacesLanguage } from '../places';

/**
 * Sent by both handlers beside REQUEST_DENIED, in a reply whose HTTP status is still 200.
 */
const MISSING_KEY = 'You must use an API key to authenticate each request to the places service.';

/**
 * Builds one suggestion in the requested language. The description is the main text followed by
 * the secondary one, giving "city, region, country", so the full line and its two parts cannot
 * disagree.
 */
function prediction(city: City, language: PlacesLanguage): PlacePredictionJson {
  const main = city.names[language];
  const secondary = `${city.region[language]}, ${city.country.names[language]}`;
  return {
    description: `${main}, ${secondary}`,
    place_id: city.placeId,
    structured_formatting: { main_text: main, secondary_text: secondary },
    types: ['locality', 'political', 'geocode'],
  };
}

/**
 * Ordered from the narrowest area to the widest. Only the country has a short name of its own, its
 * code, which stays the same in every language; city and region repeat their translated name.
 */
function components(city: City, language: PlacesLanguage): AddressComponentJson[] {
  return [
    { long_name: city.names[language], short_name: city.names[language], types: ['locality', 'political'] },
    {
      long_name: city.region[language],
      short_name: city.region[language],
      types: ['administrative_area_level_1', 'political'],
    },
    {
      long_name: city.country.names[language],
      short_name: city.country.code,
      types: ['country', 'political'],
    },
  ];
}

export const placesAutocomplete: Handler = (ctx) => {
  const query = queryOf<PlacesAutocompleteQuery>(ctx);
  // Refuses an absent and an empty key alike; any other value is accepted, as the key is not
  // compared with anything.
  if (!query.get('key')) {
    return ok({
      status: 'REQUEST_DENIED',
      predictions: [],
      error_message: MISSING_KEY,
    } satisfies PlacesAutocompleteAnswer);
  }
  // Only a missing input is invalid. An empty one still goes to the search, and the number of hits
  // decides its status.
  const input = query.get('input');
  if (input === null)
    return ok({ status: 'INVALID_REQUEST', predictions: [] } satisfies PlacesAutocompleteAnswer);
  // Every place of the stand-in is a city, so "(cities)" and no type at all answer alike.
  const language = placesLanguage(query.get('language'));
  const found = searchCities(input, language).map((city) => prediction(city, language));
  // The status follows from the list, so an empty list is never reported as OK.
  const answer: PlacesAutocompleteAnswer = {
    status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
    predictions: found,
  };
  return ok(answer);
};

/**
 * Checks run in a fixed order, key, then place_id, then the city lookup, and the first that fails
 * decides the status. The requested fields matter only once a city is found.
 */
export const placeDetails: Handler = (ctx) => {
  const query = queryOf<PlaceDetailsQuery>(ctx);
  if (!query.get('key')) {
    return ok({ status: 'REQUEST_DENIED', error_message: MISSING_KEY } satisfies PlaceDetailsAnswer);
  }
  const placeId = query.get('place_id');
  if (placeId === null || placeId === '')
    return ok({ status: 'INVALID_REQUEST' } satisfies PlaceDetailsAnswer);
  const city = findCity(placeId);
  if (city === undefined) return ok({ status: 'NOT_FOUND' } satisfies PlaceDetailsAnswer);
  // Trimming lets "name, address_component" match despite the space. Without the parameter the
  // list is [''], which matches nothing, so the answer is OK with an empty result. The field is
  // asked for in the singular but answered as address_components.
  const fields = (query.get('fields') ?? '').split(',').map((field) => field.trim());
  const language = placesLanguage(query.get('language'));
  // Only the fields asked for, as the real service answers.
  if (!fields.includes('address_component'))
    return ok({ status: 'OK', result: {} } satisfies PlaceDetailsAnswer);
  const result = { address_components: components(city, language) };
  return ok({ status: 'OK', result } satisfies PlaceDetailsAnswer);
};
