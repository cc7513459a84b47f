// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { PlacesPaths, SocialPagePaths } from '../../src/contract';
import type { BackendServer } from './server';
import { call, startBackend } from './test_support';

/**
 * Set anew by each backend start; the hook below closes whichever server was assigned last.
 */
let server: BackendServer;

afterEach(async () => {
  await server.close();
});

/**
 * Starts a new backend per call and overwrites `server`. A test that calls this twice has to close
 * the first server itself, or the hook would lose track of it.
 */
async function autocomplete(query: Record<string, string>) {
  ({ server } = await startBackend({ appOrigins: ['http://127.0.0.1:5173'] }));
  return call(server, 'GET', PlacesPaths.autocomplete, { query });
}

describe('places autocomplete', () => {
  // The rows cover the matching rules: "LONDRA" ignores case, "gote" and "malaga" ignore accents,
  // "aires" hits the second word of a name, and the unknown language "xx" falls back to English.
  // The suggestion keeps the spelling of the language asked, so "malaga" gives "Malaga" in English
  // and "Málaga" in Spanish.
  it.each([
    ['es', 'sev', ['Sevilla, Andalucía, España']],
    ['en', 'sev', ['Seville, Andalusia, Spain']],
    ['de', 'münch', ['München, Bayern, Deutschland']],
    ['sv', 'gote', ['Göteborg, Västra Götalands län, Sverige']],
    ['it', 'LONDRA', ['Londra, Inghilterra, Regno Unito']],
    ['fr', 'aires', ['Buenos Aires, Buenos Aires, Argentine']],
    ['en', 'malaga', ['Malaga, Andalusia, Spain']],
    ['es', 'malaga', ['Málaga, Andalucía, España']],
    ['xx', 'lisb', ['Lisbon, Lisbon, Portugal']],
  ])('in %s, "%s" suggests %j', async (language, input, descriptions) => {
    const answer = await autocomplete({ input, language, types: '(cities)', key: 'k' });
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe('OK');
    const predictions = answer.json.predictions as { description: string }[];
    // Compares the whole list, so an extra city or a different order fails too.
    expect(predictions.map((p) => p.description)).toEqual(descriptions);
  });

  // The description is the main text and the secondary text joined by a comma, and the secondary
  // text is itself region, then country.
  it('gives the place id and the main and secondary texts of a suggestion', async () => {
    const answer = await autocomplete({ input: 'Madrid', language: 'es', types: '(cities)', key: 'k' });
    expect(answer.json.predictions).toEqual([
      {
        description: 'Madrid, Comunidad de Madrid, España',
        place_id: 'vorlane-place-madrid',
        structured_formatting: { main_text: 'Madrid', secondary_text: 'Comunidad de Madrid, España' },
        types: ['locality', 'political', 'geocode'],
      },
    ]);
  });

  it('answers ZERO_RESULTS for nothing found and for an empty text', async () => {
    const none = await autocomplete({ input: 'zzz', language: 'en', key: 'k' });
    expect(none.json).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    // The next call replaces `server`, so the first one is closed here while it can still be
    // reached.
    await server.close();
    // Two spaces are trimmed to an empty text, which counts as nothing found and not as a bad
    // request.
    const empty = await autocomplete({ input: '  ', language: 'en', key: 'k' });
    expect(empty.json).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  it('refuses a request without a key, and lets the app read the answer across origins', async () => {
    // The origin has to be among the configured ones, since the answer is expected to echo it.
    ({ server } = await startBackend({ appOrigins: ['http://127.0.0.1:5173'] }));
    const answer = await call(server, 'GET', PlacesPaths.autocomplete, {
      query: { input: 'Mad', language: 'en' },
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    // The refusal is carried in the body's status field, with the list of predictions still
    // present but empty.
    expect(answer.json.status).toBe('REQUEST_DENIED');
    expect(answer.json.predictions).toEqual([]);
    // The header must be there on a refusal as well; otherwise the browser would hide the reason
    // from the app.
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });
});

describe('place details', () => {
  async function details(query: Record<string, string>) {
    ({ server } = await startBackend());
    return call(server, 'GET', PlacesPaths.details, { query });
  }

  it('gives the city, its region and its country in the language asked', async () => {
    // Munich in Italian has a different name on all three levels, so a fallback to English at any
    // of them would show.
    const answer = await details({
      place_id: 'vorlane-place-munich',
      fields: 'address_component',
      language: 'it',
      key: 'k',
    });
    // Components run from the city outwards. The city and the region repeat their long name as the
    // short one; the country alone has a real short form, its two-letter code.
    expect(answer.json).toEqual({
      status: 'OK',
      result: {
        address_components: [
          {
            long_name: 'Monaco di Baviera',
            short_name: 'Monaco di Baviera',
            types: ['locality', 'political'],
          },
          {
            long_name: 'Baviera',
            short_name: 'Baviera',
            types: ['administrative_area_level_1', 'political'],
          },
          { long_name: 'Germania', short_name: 'DE', types: ['country', 'political'] },
        ],
      },
    });
  });

  // Failures are answered with HTTP 200 and told apart by the body's status, so a caller that
  // looks at the HTTP code alone would miss them. In these cases `result` is absent altogether.
  it.each([
    ['an unknown place', { place_id: 'nowhere', fields: 'address_component', key: 'k' }, 'NOT_FOUND'],
    ['no place id', { fields: 'address_component', key: 'k' }, 'INVALID_REQUEST'],
    ['no key', { place_id: 'vorlane-place-madrid', fields: 'address_component' }, 'REQUEST_DENIED'],
  ])('answers %s with %s', async (_case, query, status) => {
    const answer = await details(query);
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe(status);
    expect(answer.json.result).toBeUndefined();
  });

  // The place is found, so the status is OK and `result` is there, but empty: asking for "name"
  // brings no components.
  it('leaves out the components unless they are asked for', async () => {
    const answer = await details({ place_id: 'vorlane-place-madrid', fields: 'name', key: 'k' });
    expect(answer.json).toEqual({ status: 'OK', result: {} });
  });
});

describe('social pages', () => {
  it.each([
    [SocialPagePaths.facebook, 'VoRLANE on Facebook'],
    [SocialPagePaths.instagram, 'VoRLANE on Instagram'],
    [SocialPagePaths.linkedin, 'VoRLANE on LinkedIn'],
  ])('serves %s with a link below it and links to the other two', async (path, title) => {
    ({ server } = await startBackend({ appOrigins: ['http://127.0.0.1:5173'] }));
    const page = await call(server, 'GET', path);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.text).not.toContain('<script');
    // Unlike the mailbox page, these may be framed, by the configured app origin.
    expect(page.headers['content-security-policy']).toContain('frame-ancestors http://127.0.0.1:5173');
    // Collects the links in page order: first the page's own "/about", then the other two pages in
    // the order the contract lists them.
    const links = [...page.text.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
    const others = Object.values(SocialPagePaths).filter((other) => other !== path);
    expect(links).toEqual([`${path}/about`, ...others]);
    // The page below has to link back to its parent, so that both directions of navigation can be
    // followed.
    const below = await call(server, 'GET', `${path}/about`);
    expect(below.status).toBe(200);
    expect(below.text).toContain(`<a href="${path}">`);
  });
});
