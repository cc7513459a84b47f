import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { BrowserWebView } from '../web_view';

export type HttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

/** The answer of a native request as `fetch` would give it. */
function toResponse(answer: HttpResponse, requested: string): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers ?? {})) headers.set(name, String(value));
  const data: unknown = answer.data;
  const body = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
  // A status the Response constructor refuses (1xx, beyond 599) is no page to show.
  const status = answer.status >= 200 && answer.status <= 599 ? answer.status : 502;
  const response = new Response(status === 204 || status === 205 || status === 304 ? null : body, {
    status,
    headers,
  });
  Object.defineProperty(response, 'url', { value: answer.url || requested });
  return response;
}

/** A text body as the native stack takes it: JSON as its value, so that it is sent as JSON. */
function requestData(body: BodyInit | null | undefined, type: string | null): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'string') throw new Error('Only text bodies can be sent natively');
  return type !== null && /json/i.test(type) ? (JSON.parse(body) as unknown) : body;
}

/**
 * `fetch` over the system's HTTP stack: no CORS there, and no cookies of ours are sent. Text
 * answers only, which is all the web view (and a JSON web service) needs.
 */
export function nativeFetch(plugin: HttpPlugin = CapacitorHttp): typeof fetch {
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const stopped = () => new DOMException('The request was stopped', 'AbortError');
    if (init?.signal?.aborted) throw stopped();
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const data = requestData(init?.body, new Headers(init?.headers).get('content-type'));
    const answer = await plugin.request({
      url,
      method: init?.method ?? 'GET',
      responseType: 'text',
      ...(Object.keys(headers).length > 0 ? { headers } : {}),
      ...(data === undefined ? {} : { data }),
    });
    if (init?.signal?.aborted) throw stopped();
    return toResponse(answer, url);
  };
}

/**
 * Device: neither in-app browser plugin lets the app refuse a navigation before it happens, so
 * the page is fetched natively and shown the browser's way, in the sandboxed frame whose every
 * link is asked of the rule first, with the page's scripts off.
 */
export function createDeviceWebView(plugin?: HttpPlugin): BrowserWebView {
  return new BrowserWebView(nativeFetch(plugin), { framedScripts: false });
}
