/*
 * Checks that placeholder rows take the given height, stay hidden from assistive technology and
 * share a single animation stylesheet.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItemListViewMatchesPlaceholder, SHIMMER_PERIOD_MS } from './item_list_view_matches_placeholder';

describe('ItemListViewMatchesPlaceholder', () => {
  it('many rows share one sweep stylesheet; the rows hide from assistive technology', () => {
    render(
      <>
        {Array.from({ length: 8 }, (_, i) => (
          <ItemListViewMatchesPlaceholder key={i} height={84} />
        ))}
      </>,
    );

    const rows = screen.getAllByTestId('item-list-view-matches-placeholder');
    expect(rows).toHaveLength(8);
    expect(rows[0]).toHaveAttribute('aria-hidden', 'true');
    expect(rows[0]).toHaveStyle({ height: '84px' });
    // The search covers the whole document because React moves the style element out of the rows
    // into the head. Eight rows naming the same href must leave one sheet.
    const sheets = [...document.querySelectorAll('style')].filter((style) =>
      style.textContent.includes('item-list-view-matches-shimmer'),
    );
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toContain(`${SHIMMER_PERIOD_MS}ms linear infinite`);
  });
});
