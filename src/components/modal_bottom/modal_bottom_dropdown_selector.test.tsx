/*
 * Checks the list inside the dropdown sheet on its own: which rows get an animation, and what the
 * caller receives on a tap. The sheet is a stub, so no sheet host is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SheetHandle } from '../../core/sheet_stack';
import { DropdownItem } from './dropdown_item';
import { DropdownChoices } from './modal_bottom_dropdown_selector';

vi.mock('./asset_animation', () => ({
  AssetAnimation: (props: { assetPath: string }) => (
    <span data-testid="asset-animation" data-asset={props.assetPath} />
  ),
}));

describe('DropdownChoices', () => {
  it('shows an animation only for an item that names one, and hands the tapped item and its sheet over', () => {
    const sheet: SheetHandle = { close: vi.fn(), isOpen: true };
    const onSelect = vi.fn();
    // The middle item has a language code but no animation, which shows that the code alone does
    // not bring up a flag.
    const items = [
      new DropdownItem('Plain'),
      new DropdownItem('Code only', { codeUrl: 'sv' }),
      new DropdownItem('Flagged', { codeUrl: 'es', iconAsset: 'assets/images/flags/es.json' }),
    ];
    render(<DropdownChoices items={items} sheet={sheet} onSelect={onSelect} />);
    const rows = screen.getAllByTestId('dropdown-choice');
    // A row without an animation gives undefined through the optional call, so a single comparison
    // covers text, order and presence.
    expect(
      rows.map((row) => [
        row.textContent,
        row.querySelector('[data-testid="asset-animation"]')?.getAttribute('data-asset'),
      ]),
    ).toEqual([
      ['Plain', undefined],
      ['Code only', undefined],
      ['Flagged', 'assets/images/flags/es.json'],
    ]);
    // The row's empty part counts as the row.
    fireEvent.click(screen.getAllByTestId('modal-bottom-item')[2]);
    // The last item is tapped, and both that item and the sheet must arrive, as the caller needs
    // the sheet to close it.
    expect(onSelect).toHaveBeenCalledWith(items[2], sheet);
    // Closing is the caller's to do.
    expect(sheet.close).not.toHaveBeenCalled();
  });
});
