/*
 * Tests the shrinking text at three levels. `fitFontSize` gets a plain predicate in place of a
 * measurement, `elementFits` gets a fake element that computes its scroll sizes from the font
 * size, and `AutoSizeText` is rendered with the size getters of `HTMLElement.prototype` mocked,
 * because a test DOM without layout has no real widths to offer.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText, elementFits, fitFontSize } from './auto_size_text';

describe('fitFontSize', () => {
  // Steps are whole points from the clamped start, so a fraction survives: 15.5, 14.5, 13.5, then
  // 12.5, the first size not above 13. With a limit of 3 the search ends at the minimum 8 although
  // that does not fit, and a start of 10 is raised to 12, where the predicate is not asked at all.
  it.each([
    // start, min, max, largest size that fits, expected
    [14, 8, Infinity, 14, 14],
    [14, 8, Infinity, 11, 11],
    [14, 8, Infinity, 3, 8],
    [30, 12, 16, 15, 15],
    [10, 12, 16, 99, 12],
    [15.5, 12, 20, 13, 12.5],
  ])('start %d in [%d, %d], fits up to %d: %d', (fontSize, minFontSize, maxFontSize, limit, expected) => {
    expect(fitFontSize({ fontSize, minFontSize, maxFontSize }, (size) => size <= limit)).toBe(expected);
  });

  it('tries the sizes one point apart, from the clamped start down', () => {
    const tried: number[] = [];
    fitFontSize({ fontSize: 20, minFontSize: 10, maxFontSize: 16 }, (size) => {
      tried.push(size);
      return size <= 13;
    });
    // The wished size 20 is clamped to 16 before the first try, and nothing is tried after 13, the
    // first size that fits.
    expect(tried).toEqual([16, 15, 14, 13]);
  });
});

/** A stand-in element whose text grows with its font size: `chars` wide glyphs of 0.5 em, wrapping. */
function fakeElement(chars: number, width: number, longestWord: number): HTMLElement {
  // `elementFits` writes the size here as a string such as `14px` before it reads any dimension;
  // the getters parse it back at each read, so they follow the size under test.
  const style = { fontSize: '' };
  const size = (): number => parseFloat(style.fontSize);
  return {
    style,
    get clientWidth() {
      return width;
    },
    get scrollWidth() {
      return Math.max(width, longestWord * size() * 0.5);
    },
    // At 14 each glyph is 7 wide, so a 100 wide box holds 14 per line and 24 glyphs take 2 lines.
    // The lower bound of 1 avoids dividing by zero when a glyph is wider than the box.
    get scrollHeight() {
      const perLine = Math.max(1, Math.floor(width / (size() * 0.5)));
      return Math.ceil(chars / perLine) * size() * 1.2;
    },
  } as unknown as HTMLElement;
}

describe('elementFits', () => {
  // For a limit of 2 at size 14 the allowed height is ceil(33.6) + 1 = 35: two lines measure 33.6
  // and pass, three measure 50.4 and fail. A 20 glyph word is 140 wide in a 100 box, which fails
  // before height matters.
  it.each([
    ['one line that fits', 10, 100, 5, 1, 14, true],
    ['one line too wide', 30, 100, 30, 1, 14, false],
    ['two lines within a limit of 2', 24, 100, 5, 2, 14, true],
    ['three lines over a limit of 2', 40, 100, 5, 2, 14, false],
    ['no line limit', 400, 100, 5, undefined, 14, true],
    ['a word wider than the box', 20, 100, 20, undefined, 14, false],
  ])('%s', (_label, chars, width, longestWord, maxLines, size, expected) => {
    expect(elementFits(fakeElement(chars, width, longestWord), size, maxLines)).toBe(expected);
  });
});

describe('AutoSizeText', () => {
  // The getters are replaced on the prototype that all elements share, so a mock left in place
  // would reach the following tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts at its font size clamped into the range', () => {
    render(<AutoSizeText text="Update now" fontSize={30} minFontSize={12} maxFontSize={16} maxLines={1} />);
    expect(screen.getByText('Update now').style.fontSize).toBe('16px');
  });

  it('shrinks in the page until the text fits its box', () => {
    // 10 px of width per point of font size: fits a 100 px box from 10 pt down.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    // A `function`, not an arrow, because `this` must be the element being measured. The widths
    // run 140, 130, 120, 110, 100, and 100 is accepted since only a larger width counts as
    // overflow.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return parseFloat(this.style.fontSize) * 10;
    });
    render(<AutoSizeText text="A long label" fontSize={14} minFontSize={8} maxLines={1} />);
    expect(screen.getByText('A long label').style.fontSize).toBe('10px');
  });

  it('stays at the minimum when even that does not fit, cut at one line', () => {
    // 500 exceeds 10 at each size, so the search runs from 14 down to 8 and the one-line style has
    // to cut the rest.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(10);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(500);
    render(<AutoSizeText text="Far too long" fontSize={14} minFontSize={8} maxLines={1} />);
    const text = screen.getByText('Far too long');
    expect(text.style.fontSize).toBe('8px');
    expect(text).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
  });
});
