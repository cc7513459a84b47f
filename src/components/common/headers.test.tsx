/*
 * Checks the logo and the two headings through the inline styles they end up with. The logo needs
 * a texts scope around it because it takes its wording from there, while the headings get theirs
 * as props.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { TextHeader, TextSubheader, subheaderFontSize } from './headers';
import { Logo } from './logo';

afterEach(() => {
  // Takes back the stubbed screen width, which would otherwise leak into later tests.
  vi.unstubAllGlobals();
});

describe('Logo', () => {
  it.each(['en', 'de', 'sv'])('shows the brand in the display face in %s', (language) => {
    render(
      <TextsScope language={language}>
        <Logo size={48} />
      </TextsScope>,
    );
    const logo = screen.getByTestId('logo');
    expect(logo).toHaveTextContent('VoRLANE');
    expect(logo.style.fontSize).toBe('48px');
    expect(logo.style.fontFamily).toContain('Oswald');
  });
});

describe('TextHeader', () => {
  it('is centred in the display face, at most two lines, with its margin below', () => {
    const { container } = render(<TextHeader text="Old Version" bottomMargin={12} />);
    const text = screen.getByText('Old Version');
    expect(text.style.fontFamily).toContain('Oswald');
    expect(text).toHaveStyle({ textAlign: 'center', WebkitLineClamp: '2' });
    expect((container.firstElementChild as HTMLElement).style.marginBottom).toBe('12px');
  });
});

describe('TextSubheader', () => {
  it.each([
    [390, 16],
    [300, (18 * 300) / 390],
    [200, 12],
  ])('on a %d px wide screen starts at %d', (width, size) => {
    // The width is read during render, so it must be stubbed first. At 390 the size is 18, cut to
    // the maximum of 16; at 300 it is about 13.85 and stays; at 200 it is about 9.23, raised to
    // the minimum of 12.
    vi.stubGlobal('innerWidth', width);
    render(<TextSubheader text="Update the app" bottomMargin="2dvh" />);
    expect(parseFloat(screen.getByText('Update the app').style.fontSize)).toBeCloseTo(size, 3);
  });

  it('is 18 screen-relative units before clamping', () => {
    expect(subheaderFontSize(390)).toBe(18);
  });
});
