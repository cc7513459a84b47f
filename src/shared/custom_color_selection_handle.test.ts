/*
 * Checks that repeated props() calls share one style element holding the selection rule, and that
 * the caret takes the light accent colour.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../domain/styles/colors';
import { CustomColorSelectionHandle } from './custom_color_selection_handle';

describe('CustomColorSelectionHandle', () => {
  it('adds its rules to the document once, however many fields use it', () => {
    const first = CustomColorSelectionHandle.props();
    CustomColorSelectionHandle.props();
    const styles = [...document.head.querySelectorAll('style')].filter((s) =>
      s.textContent.includes(`.${first.className}`),
    );
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('::selection');
    // Both sides are lower-cased, so the letter case of the colour does not matter.
    expect(first.style.caretColor?.toLowerCase()).toBe(AppColors.accentLight.toLowerCase());
  });
});
