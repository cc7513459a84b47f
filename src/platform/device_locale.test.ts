/*
 * Runs parseLocaleTag over a table of tags and compares the whole result, language and region
 * together.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag } from './device_locale';

describe('parseLocaleTag', () => {
  // A region can stand without a language: 'und-SE' gives undefined and 'SE'. The retired region
  // in 'de-DD' comes back as 'DE'.
  it.each([
    ['sv-SE', 'sv', 'SE'],
    ['de-AT', 'de', 'AT'],
    ['en', 'en', undefined],
    ['EN-us', 'en', 'US'],
    ['pt_BR', 'pt', 'BR'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['de-DD', 'de', 'DE'],
    ['my-BU', 'my', 'MM'],
    ['und', undefined, undefined],
    ['und-SE', undefined, 'SE'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    ['not a locale!', undefined, undefined],
  ])('%s gives language %s and region %s', (tag, languageCode, regionCode) => {
    expect(parseLocaleTag(tag)).toEqual({ languageCode, regionCode });
  });
});
