import type { AppTextCatalog } from './app_text_catalog';

/** A whole number in plain digits, without grouping separators. */
export function count(n: number): string {
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

const pluralRules = new Map<string, Intl.PluralRules>();

/** Exact zero takes the zero form when there is one, exact one the one form, then the language's CLDR category. */
export function plural(
  language: string,
  n: number,
  forms: { zero?: string; one: string; other: string },
): string {
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  if (n === 1) return forms.one;
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language, { type: 'cardinal' });
    pluralRules.set(language, rules);
  }
  const category = rules.select(n);
  if (category === 'one') return forms.one;
  if (category === 'zero' && forms.zero !== undefined) return forms.zero;
  return forms.other;
}

/** Exact "true" or "false" takes its form; anything else the other form. */
export function select(value: string, forms: { true: string; false?: string; other: string }): string {
  if (value === 'true') return forms.true;
  if (value === 'false' && forms.false !== undefined) return forms.false;
  return forms.other;
}

/** The texts of one language; every key of the catalog is a read-only member. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the members come from the catalog
export interface AppLocalizations extends AppTextCatalog {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class AppLocalizations {
  protected constructor(
    /** The canonical language code; the plural rules use it. */
    readonly localeName: string,
    catalog: AppTextCatalog,
  ) {
    Object.assign(this, catalog);
    Object.freeze(this);
  }
}
