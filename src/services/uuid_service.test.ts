/*
 * Checks that a lower-case, hyphenated id is accepted even with text around it, while a single
 * capital, a missing digit or hyphen, or an absent text is refused.
 */
import { describe, expect, it } from 'vitest';
import { UuidService } from './uuid_service';

const UUID = '3f2b8c1e-9a4d-4e7f-b2c6-0d1e2f3a4b5c';

describe('UuidService.isValidUUID', () => {
  it.each([
    [UUID, true],
    [`watch:${UUID}?v=2`, true],
    [UUID.toUpperCase(), false],
    ['3F2b8c1e-9a4d-4e7f-b2c6-0d1e2f3a4b5c', false],
    ['3f2b8c1e9a4d4e7fb2c60d1e2f3a4b5c', false],
    ['3f2b8c1e-9a4d-4e7f-b2c6-0d1e2f3a4b5', false],
    ['3f2b8c1g-9a4d-4e7f-b2c6-0d1e2f3a4b5c', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s gives %s', (text, valid) => {
    expect(UuidService.isValidUUID(text)).toBe(valid);
  });
});
