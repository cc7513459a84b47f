/*
 * Checks that the two getters of DropdownItem read their values from the optional extra record and
 * give undefined when the record or the key is absent.
 */
import { describe, expect, it } from 'vitest';
import { DropdownItem } from './dropdown_item';

describe('DropdownItem', () => {
  it.each<{ name: string; extra?: Record<string, string>; iconAsset?: string; codeUrl?: string }>([
    { name: 'without extra', extra: undefined, iconAsset: undefined, codeUrl: undefined },
    { name: 'extra without an icon', extra: { codeUrl: 'sv' }, iconAsset: undefined, codeUrl: 'sv' },
    {
      name: 'extra with both keys',
      extra: { iconAsset: 'flag_es', codeUrl: 'es' },
      iconAsset: 'flag_es',
      codeUrl: 'es',
    },
  ])('$name', ({ extra, iconAsset, codeUrl }) => {
    // In the first case extra itself is undefined, so both getters must cope without a record.
    const item = new DropdownItem('Label', extra);
    expect(item.label).toBe('Label');
    expect(item.iconAsset).toBe(iconAsset);
    expect(item.codeUrl).toBe(codeUrl);
  });
});
