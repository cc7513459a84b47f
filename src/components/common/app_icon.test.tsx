/*
 * Covers both sides of the icon drawing: accepted icons end up as inline SVG with the right
 * accessibility attributes, and rejected strings yield empty markup.
 */
import { render } from '@testing-library/react';
import { calendarOutline, settingsSharp } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { racketOutline } from '../bars/racket_icon';
import { AppIcon, iconMarkup } from './app_icon';

describe('AppIcon', () => {
  it.each([
    ['an outlined Ionicon', calendarOutline],
    ['a filled Ionicon', settingsSharp],
    ['our own racket', racketOutline],
  ])('draws %s inline as its SVG', (_label, icon) => {
    const { container } = render(<AppIcon icon={icon} aria-hidden="true" />);
    const svg = container.querySelector('.app-icon > svg');
    // Expects a view box from the origin with whole-number sizes, such as the racket's "0 0 24
    // 24".
    expect(svg?.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(svg?.querySelectorAll('path, rect, circle').length).toBeGreaterThan(0);
  });

  it('names itself when given a label, and hides when not', () => {
    const { getByRole, container } = render(
      <>
        <AppIcon icon={calendarOutline} aria-label="Android" />
        <AppIcon icon={calendarOutline} aria-hidden="true" />
      </>,
    );
    // The `img` role is set only along with a label, so this query can match just the first icon.
    expect(getByRole('img', { name: 'Android' })).toBeInTheDocument();
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
  });

  // The cases fail at different steps: the first lacks the data URL prefix, the two SVGs contain a
  // forbidden pattern, and the last does not start with an svg tag.
  it.each([
    ['an address of another kind', 'https://example.test/icon.svg'],
    ['an SVG with a script', 'data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>'],
    ['an SVG with a handler', "data:image/svg+xml;utf8,<svg onload='alert(1)'><path d='M0 0'/></svg>"],
    ['something else than an SVG', 'data:image/svg+xml;utf8,<img src=x>'],
  ])('draws nothing for %s', (_label, icon) => {
    expect(iconMarkup(icon)).toBe('');
  });
});
