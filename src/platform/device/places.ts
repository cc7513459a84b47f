import { WebServicePlaces } from '../places_service';
import { nativeFetch, type HttpPlugin } from './web_view';

/** The web service the browser build's stand-in copies. */
export const PLACES_SERVICE_ADDRESS = 'https://maps.googleapis.com';

/**
 * Device: the real places web service, asked through the native HTTP client (the service refuses
 * requests from a web page's origin), with the same key as the browser build.
 */
export function createDevicePlaces(plugin?: HttpPlugin): WebServicePlaces {
  return new WebServicePlaces(() => PLACES_SERVICE_ADDRESS, nativeFetch(plugin));
}
