/*
 * Checks the icon of the matches tab by parsing its data URL into a DOM, so the assertions look at
 * real elements and not at text.
 */
import { tennisballOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { mainTabLooks } from './main_tab_looks';

function svgOf(icon: string): SVGSVGElement {
  // Cut off before parsing, as the parser needs the bare markup.
  const prefix = 'data:image/svg+xml;utf8,';
  expect(icon.startsWith(prefix)).toBe(true);
  const doc = new DOMParser().parseFromString(icon.slice(prefix.length), 'image/svg+xml');
  return doc.documentElement as unknown as SVGSVGElement;
}

describe('mainTabLooks', () => {
  it('the matches tab shows a racket of our own, in the text colour', () => {
    const icon = mainTabLooks.matches.icon;
    expect(icon).not.toBe(tennisballOutline);
    const svg = svgOf(icon);
    expect(svg.localName).toBe('svg');
    const shapes = Array.from(svg.querySelectorAll('path'));
    // Without this check the loop below would pass on a drawing with no paths at all.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) expect(shape.getAttribute('fill')).toBe('currentColor');
  });
});
