/*
 * Tests the name and surname checks side by side, since they treat their static message
 * differently after a pass. Both refuse only the empty text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setTextsReader } from '../../core/app_handle';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';

import { NameValidator } from './name_validator';
import { SurnameValidator } from './surname_validator';

const en = lookupAppLocalizations('en');

beforeAll(() => setTextsReader(() => en));

describe('NameValidator', () => {
  it('refuses the empty name, then clears the message on a pass', () => {
    expect(NameValidator.isValid('')).toBe(false);
    expect(NameValidator.errorMessage).toBe(en.nameValidator_notEmpty);
    // A single space passes because the text is not trimmed before it is compared with the empty
    // one.
    expect(NameValidator.isValid(' ')).toBe(true);
    expect(NameValidator.errorMessage).toBe('');
  });
});

describe('SurnameValidator', () => {
  it('refuses the empty surname; a pass keeps the last message', () => {
    expect(SurnameValidator.isValid('')).toBe(false);
    expect(SurnameValidator.errorMessage).toBe(en.surnameValidator_notEmpty);
    expect(SurnameValidator.isValid('Díaz')).toBe(true);
    // The message of the earlier failure is still there, so a caller has to go by the returned
    // boolean and not by an empty message.
    expect(SurnameValidator.errorMessage).toBe(en.surnameValidator_notEmpty);
  });
});
