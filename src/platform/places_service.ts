/*
 * Turns place searches and address lookups into HTTP requests and reads the JSON answers into the
 * app's own types. Both public methods take the same path: `get` builds the address, sends it and
 * insists on a JSON object, `requireOk` checks the status inside that object, and the mapping
 * functions convert the entries one by one. Nothing in an answer is trusted for its declared type:
 * unusable entries are dropped and missing texts become empty.
 */
import {
  PlacesPaths,
  type AddressComponentJson,
  type PlaceDetailsAnswer,
  type PlacePredictionJson,
  type PlacesAutocompleteAnswer,
} from '../contract';
import type {
  AddressComponent,
  AutocompleteRequest,
  PlaceDetailsRequest,
  PlacePrediction,
  Places,
} from './places';

/** The service could not answer or refused: a bad key, a limit, no connection. */
export class PlacesError extends Error {
  /**
   * `status` is set only when the service's own status was refused; HTTP failures and unreadable
   * bodies leave it undefined.
   */
  constructor(
    message: string,
    readonly status?: string,
  ) {
    super(message);
    this.name = 'PlacesError';
  }
}

type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Lists are excluded by hand, since `typeof []` is also 'object'.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function toPrediction(json: unknown): PlacePrediction | null {
  if (!isRecord(json)) return null;
  // The cast only lends field names; it checks nothing, so each field still goes through `text` or
  // `isRecord`.
  const raw = json as Partial<PlacePredictionJson>;
  const placeId = text(raw.place_id);
  if (placeId === '') return null;
  const formatting: Record<string, unknown> = isRecord(raw.structured_formatting)
    ? raw.structured_formatting
    : {};
  // Also stands in for a missing main text. That fallback needs `||`, because `text` gives an
  // empty string, which `??` would keep.
  const description = text(raw.description);
  return {
    placeId,
    description,
    mainText: text(formatting.main_text) || description,
    secondaryText: text(formatting.secondary_text),
  };
}

/**
 * More lenient than `toPrediction`: a component without names or types is kept with empty ones,
 * and only a non-object is dropped.
 */
function toComponent(json: unknown): AddressComponent | null {
  if (!isRecord(json)) return null;
  const raw = json as Partial<AddressComponentJson>;
  const types = Array.isArray(raw.types) ? raw.types.filter((type) => typeof type === 'string') : [];
  return { longName: text(raw.long_name), shortName: text(raw.short_name), types };
}

/**
 * The service over HTTP at `baseUrl`, with the key as a query parameter, as the Google Places web
 * service is called. The browser build points it at the stand-in; a device build gives it the
 * service's own address and the native HTTP fetcher (the service answers no cross-origin calls).
 */
export class WebServicePlaces implements Places {
  /**
   * `baseUrl` is called for each request, so a changed address takes effect at once. The default
   * fetcher wraps `fetch` in an arrow because browsers reject a `fetch` called as a method of
   * another object.
   */
  constructor(
    private readonly baseUrl: () => string,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
  ) {}

  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    const body = await this.get(
      PlacesPaths.autocomplete,
      {
        input: request.input,
        types: request.types.join('|'),
        language: request.language,
        key: request.apiKey,
      },
      request.signal,
    );
    const answer = body as Partial<PlacesAutocompleteAnswer>;
    // Must come before `requireOk`, which accepts nothing but OK: finding nothing is an empty
    // list, not an error.
    if (answer.status === 'ZERO_RESULTS') return [];
    this.requireOk(answer.status, answer.error_message);
    const predictions = Array.isArray(answer.predictions) ? answer.predictions : [];
    return predictions.map(toPrediction).filter((prediction) => prediction !== null);
  }

  async details(request: PlaceDetailsRequest): Promise<AddressComponent[]> {
    const query: Record<string, string> = {
      place_id: request.placeId,
      fields: request.fields.join(','),
      key: request.apiKey,
    };
    // Left out altogether when not given, so the text "undefined" is never sent.
    if (request.language !== undefined) query.language = request.language;
    const answer = (await this.get(PlacesPaths.details, query)) as Partial<PlaceDetailsAnswer>;
    this.requireOk(answer.status, answer.error_message);
    const result: Record<string, unknown> = isRecord(answer.result) ? answer.result : {};
    const components = Array.isArray(result.address_components) ? result.address_components : [];
    return components.map(toComponent).filter((component) => component !== null);
  }

  /**
   * With status REQUEST_DENIED and message "bad key" the error reads "The places service answered
   * REQUEST_DENIED: bad key"; a status that is not a string is reported as "no status".
   */
  private requireOk(status: unknown, message: unknown): void {
    if (status === 'OK') return;
    const named = typeof status === 'string' ? status : 'no status';
    throw new PlacesError(
      `The places service answered ${named}${message ? `: ${text(message)}` : ''}`,
      named,
    );
  }

  private async get(path: string, query: Record<string, string>, signal?: AbortSignal): Promise<unknown> {
    // Trims any trailing slashes and adds back exactly one, so a base written with or without a
    // slash gives the same address.
    const url = new URL(path, `${this.baseUrl().replace(/\/+$/, '')}/`);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    // A rejection of the fetcher itself, such as an aborted search, reaches the caller unchanged,
    // not as a `PlacesError`.
    const response = await this.fetcher(url.href, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
    // Checked before the body is read, so a failed response counts as failed whatever its JSON
    // says.
    if (!response.ok) throw new PlacesError(`The places service answered HTTP ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new PlacesError('The places service answered something other than JSON');
    }
    // Valid JSON can still be null, a number or a list; ruling these out here lets both callers
    // read fields straight from the result.
    if (!isRecord(body)) throw new PlacesError('The places service answered something other than an object');
    return body;
  }
}
