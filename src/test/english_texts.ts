import { beforeAll } from 'vitest';
import { setTextsReader } from '../core/app_handle';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { lookupAppLocalizations } from '../gen_l10n/l10n';

/** The English texts for the plain code of the whole test file (validators, records). */
export function englishTextsForFile(): AppLocalizations {
  const en = lookupAppLocalizations('en');
  beforeAll(() => setTextsReader(() => en));
  return en;
}
