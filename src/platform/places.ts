import { DotEnv } from '../services/dot_env';
/** One suggestion of an autocomplete search. */
export interface PlacePrediction {
  placeId: string;
  /** The whole suggestion, "Sevilla, Andalucía, España". */
  description: string;
  /** The place's own name, "Sevilla". */
  mainText: string;
  /** What locates it, "Andalucía, España". */
  secondaryText: string;
}

/** One part of a place's address: its name and what kind of part it is ("locality", "country"). */
export interface AddressComponent {
  longName: string;
  shortName: string;
  types: readonly string[];
}

export interface AutocompleteRequest {
  input: string;
  apiKey: string;
  /** The language of the suggestions, "es". */
  language: string;
  /** Place types to keep, ["(cities)"]. */
  types: readonly string[];
  signal?: AbortSignal;
}

export interface PlaceDetailsRequest {
  placeId: string;
  apiKey: string;
  /** The fields to answer, ["address_component"]. */
  fields: readonly string[];
  language?: string;
}

/** The places web service: suggestions for a text, and the address of one place. */
export interface Places {
  autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]>;
  details(request: PlaceDetailsRequest): Promise<AddressComponent[]>;
}

type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Browser: the stand-in's copy of the service, on the backend's address. Its client is fetched
 * with the first search: only profile editing asks for places.
 */
export class BrowserPlaces implements Places {
  private service: Promise<Places> | undefined;

  constructor(private readonly fetcher?: Fetcher) {}

  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    return (await this.client()).autocomplete(request);
  }

  async details(request: PlaceDetailsRequest): Promise<AddressComponent[]> {
    return (await this.client()).details(request);
  }

  private client(): Promise<Places> {
    this.service ??= import('./places_service').then(
      ({ WebServicePlaces }) => new WebServicePlaces(() => DotEnv.get('CLIENT_API_KEY'), this.fetcher),
      (error: unknown) => {
        this.service = undefined;
        throw error;
      },
    );
    return this.service;
  }
}
