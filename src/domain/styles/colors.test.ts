/*
 * Checks the colour helpers on sample values and then holds theme.css to the palette in code. The
 * stylesheet is read as text and broken into declarations by a small parser, and its colours and
 * transition time are compared with AppColors and THEME_ANIMATION_MS. A palette change therefore
 * has to be made in both places, or the theme cases fail.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, colorChannels, mixColors, THEME_ANIMATION_MS, withOpacity } from './colors';

/** Node's file reading, which the test runner has (the app's types do not include Node's). */
interface NodeProcess {
  getBuiltinModule(id: 'node:fs'): { readFileSync(path: string, encoding: 'utf8'): string };
}

// Read from disk: the test runner hands imported stylesheets over empty.
const theme = (globalThis as unknown as { process: NodeProcess }).process
  .getBuiltinModule('node:fs')
  .readFileSync(
    decodeURIComponent(import.meta.url.replace(/^file:\/\//, '').replace(/[^/]*$/, 'theme.css')),
    'utf8',
  );

describe('withOpacity', () => {
  it.each([
    ['#F15B3A', 0.2, 'rgba(241, 91, 58, 0.2)'],
    ['#fff', 0.2, 'rgba(255, 255, 255, 0.2)'],
    ['#F15B3A80', 0.5, 'rgba(241, 91, 58, 0.251)'],
    ['rgba(234, 52, 52, 0.9)', 0.2, 'rgba(234, 52, 52, 0.18)'],
    ['rgb(1, 2, 3)', 0.2, 'rgba(1, 2, 3, 0.2)'],
    ['orange', 0.2, 'color-mix(in srgb, orange 20%, transparent)'],
  ])('%s at %d', (color, opacity, expected) => {
    // An alpha already in the colour is multiplied by the opacity: 80 in hex is 128 of 255, about
    // 0.502, and half of that is 0.251. A colour name has no channels to read, so it becomes a
    // color-mix expression.
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('colorChannels and mixColors', () => {
  it.each([
    ['#F15B3A', [241, 91, 58]],
    ['#0a0', [0, 170, 0]],
  ])('%s has the channels %j', (color, channels) => {
    // In the short form each digit is doubled, so a becomes aa, which is 170.
    expect(colorChannels(color)).toEqual(channels);
  });

  it.each(['#F15B3A80', 'rgb(1, 2, 3)', 'orange'])('refuses %s', (color) => {
    // Given a string, toThrow looks for it in the message, so the error must name the refused
    // colour.
    expect(() => colorChannels(color)).toThrow(color);
  });

  it.each([
    [0, 'rgb(90, 90, 94)'],
    [0.5, 'rgb(166, 91, 76)'],
    [1, 'rgb(241, 91, 58)'],
  ])('moves the share %d of the way', (t, expected) => {
    // Channels are mixed one by one and rounded: halfway from 90 to 241 is 165.5, so 166, and from
    // 94 to 58 it is 76.
    expect(mixColors('#5A5A5E', '#F15B3A', t)).toBe(expected);
  });
});

/** The declarations of a stylesheet without nesting, by selector and property, as written. */
function declarations(css: string): Map<string, string> {
  const found = new Map<string, string>();
  // Comments go first, because a brace, colon or semicolon inside one would otherwise be taken for
  // part of a rule.
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // The body may not contain braces, which is why the stylesheet must have no nested blocks.
  for (const [, selector, body] of withoutComments.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const name = selector.trim().replace(/\s+/g, ' ');
    for (const declaration of body.split(';')) {
      const colon = declaration.indexOf(':');
      // Skips the blank piece that split leaves after the last semicolon.
      if (colon < 0) continue;
      const property = declaration.slice(0, colon).trim();
      // If a selector sets the same property twice, the later value replaces the earlier one. Runs
      // of whitespace shrink to one space, so line breaks in the stylesheet do not affect the
      // comparison.
      found.set(
        `${name} ${property}`,
        declaration
          .slice(colon + 1)
          .trim()
          .replace(/\s+/g, ' '),
      );
    }
  }
  return found;
}

/**
 * Gives the bare "241, 91, 58" form that the -rgb variables hold.
 */
const rgbOf = (color: string) => colorChannels(color).join(', ');

describe('the theme', () => {
  // Every colour theme.css writes, with the palette colour it must be.
  const expected: Record<string, string> = {
    ':root --ion-background-color': AppColors.page,
    ':root --ion-background-color-rgb': rgbOf(AppColors.page),
    ':root --ion-text-color': AppColors.text,
    ':root --ion-text-color-rgb': rgbOf(AppColors.text),
    ':root --ion-color-primary': AppColors.accent,
    ':root --ion-color-primary-rgb': rgbOf(AppColors.accent),
    ':root --ion-color-primary-contrast': AppColors.white,
    ':root --ion-color-primary-contrast-rgb': rgbOf(AppColors.white),
    ':root --ion-color-primary-shade': AppColors.accentShade,
    ':root --ion-color-primary-tint': AppColors.accentTint,
    ':root --ion-toolbar-background': AppColors.black,
    ':root --ion-item-background': AppColors.page,
    ':root --app-accent': AppColors.accent,
    ':root --app-selection': AppColors.accentLight,
    'html, body background': AppColors.page,
    'html, body caret-color': AppColors.text,
    '::selection background': AppColors.accentLight,
  };

  it('writes exactly the palette colours', () => {
    // The -rgb keys are matched by name, since their bare number lists have neither a hash nor a
    // function for the pattern to find.
    const colours = [...declarations(theme)].filter(
      ([key, value]) => /#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(/i.test(value) || key.endsWith('-rgb'),
    );
    const normalised = (value: string) => value.toLowerCase();
    // Whole objects are compared, so a colour added to the stylesheet fails just as a missing or
    // changed one does. Letter case is evened out on both sides.
    expect(Object.fromEntries(colours.map(([key, value]) => [key, normalised(value)]))).toEqual(
      Object.fromEntries(Object.entries(expected).map(([key, value]) => [key, normalised(value)])),
    );
  });

  it('animates a theme change for as long as the palette says', () => {
    expect(declarations(theme).get(':root --app-theme-transition')).toBe(`${THEME_ANIMATION_MS}ms`);
  });
});
