/*
 * Runs `WebServicePlaces` against a fake fetcher, so no request leaves the test. Each test builds
 * its own service with one canned answer, then checks the request that was sent, the values read
 * from the answer, or the error raised.
 */
import { describe, expect, it } from 'vitest';
import { PlacesError, WebServicePlaces } from './places_service';

interface Sent {
  url: URL;
  init: RequestInit;
}

/**
 * Gives every request the same answer and notes it in `sent`, which fills only as calls are made,
 * so read it after awaiting one. A string body goes out untouched, which lets a case answer with
 * text that is not JSON; anything else is serialised.
 */
function serviceAnswering(body: unknown, status = 200): { places: WebServicePlaces; sent: Sent[] } {
  const sent: Sent[] = [];
  // The trailing slash exercises the trimming in `get`: the address expected further down has a
  // single slash before the path.
  const places = new WebServicePlaces(
    () => 'http://places.test/',
    async (url, init) => {
      sent.push({ url: new URL(url), init });
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      });
    },
  );
  return { places, sent };
}

describe('WebServicePlaces.autocomplete', () => {
  it('asks with the text, the types, the language and the key, and reads the suggestions', async () => {
    // Three entries go in and two come out: the second has no formatting, so its description
    // doubles as main text, and the third is dropped for lacking a `place_id`.
    const { places, sent } = serviceAnswering({
      status: 'OK',
      predictions: [
        {
          description: 'Sevilla, Andalucía, España',
          place_id: 'p1',
          structured_formatting: { main_text: 'Sevilla', secondary_text: 'Andalucía, España' },
        },
        { description: 'Without formatting', place_id: 'p2' },
        { description: 'No id' },
      ],
    });
    const found = await places.autocomplete({
      input: 'Sev',
      apiKey: 'KEY',
      language: 'es',
      types: ['(cities)'],
    });
    expect(found).toEqual([
      {
        placeId: 'p1',
        description: 'Sevilla, Andalucía, España',
        mainText: 'Sevilla',
        secondaryText: 'Andalucía, España',
      },
      { placeId: 'p2', description: 'Without formatting', mainText: 'Without formatting', secondaryText: '' },
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url.origin + sent[0].url.pathname).toBe(
      'http://places.test/maps/api/place/autocomplete/json',
    );
    // Compares the decoded parameters as a whole, so an extra or missing one fails too.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({
      input: 'Sev',
      types: '(cities)',
      language: 'es',
      key: 'KEY',
    });
    expect(sent[0].init.credentials).toBe('omit');
  });

  it('answers no suggestions for ZERO_RESULTS', async () => {
    const { places } = serviceAnswering({ status: 'ZERO_RESULTS', predictions: [] });
    await expect(
      places.autocomplete({ input: 'x', apiKey: 'K', language: 'en', types: [] }),
    ).resolves.toEqual([]);
  });

  // Each row stops at a different check. The HTTP failure carries a body that says OK, so only the
  // HTTP status can reject it; the list is valid JSON but not an object.
  it.each([
    ['a refused key', { status: 'REQUEST_DENIED', error_message: 'bad key' }, 200],
    ['an answer without a status', { predictions: [] }, 200],
    ['an HTTP failure', { status: 'OK', predictions: [] }, 500],
    ['a body that is not JSON', 'oops', 200],
    ['a body that is a list', [], 200],
  ])('raises a PlacesError on %s', async (_case, body, status) => {
    const { places } = serviceAnswering(body, status);
    await expect(
      places.autocomplete({ input: 'x', apiKey: 'K', language: 'en', types: [] }),
    ).rejects.toBeInstanceOf(PlacesError);
  });
});

describe('WebServicePlaces.details', () => {
  it('asks for the fields of one place and reads its address components in order', async () => {
    const { places, sent } = serviceAnswering({
      status: 'OK',
      result: {
        address_components: [
          { long_name: 'Sevilla', short_name: 'Sevilla', types: ['locality', 'political'] },
          { long_name: 'España', short_name: 'ES', types: ['country', 'political'] },
        ],
      },
    });
    const components = await places.details({ placeId: 'p1', apiKey: 'KEY', fields: ['address_component'] });
    expect(components).toEqual([
      { longName: 'Sevilla', shortName: 'Sevilla', types: ['locality', 'political'] },
      { longName: 'España', shortName: 'ES', types: ['country', 'political'] },
    ]);
    // No `language` is expected here because the request gave none.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({
      place_id: 'p1',
      fields: 'address_component',
      key: 'KEY',
    });
  });

  it('reads a place without components as none, and raises on NOT_FOUND', async () => {
    await expect(
      serviceAnswering({ status: 'OK', result: {} }).places.details({
        placeId: 'p',
        apiKey: 'K',
        fields: [],
      }),
    ).resolves.toEqual([]);
    // `toThrow` with a string matches part of the message, so this relies on the service's status
    // being named in it.
    await expect(
      serviceAnswering({ status: 'NOT_FOUND' }).places.details({ placeId: 'p', apiKey: 'K', fields: [] }),
    ).rejects.toThrow('NOT_FOUND');
  });
});
