import type { ReactNode } from 'react';
import type { SheetHandle } from '../../core/sheet_stack';
import { AppColors } from '../../domain/styles/colors';
import { RouterService } from '../../services/router_service';
import { ProfileMenuItem } from '../profile/profile_menu_item';
import { AssetAnimation } from './asset_animation';
import type { DropdownItem } from './dropdown_item';
import { ModalBottomItem } from './modal_bottom_item';

/** The list sheet of a selector: one row per item; a tap hands the item and the sheet to `onSelect`. */
export function DropdownChoices(props: {
  items: readonly DropdownItem[];
  sheet: SheetHandle;
  onSelect: (item: DropdownItem, sheet: SheetHandle) => void;
}) {
  const { sheet, onSelect } = props;
  return (
    <div
      data-testid="dropdown-choices"
      style={{ display: 'flex', flexDirection: 'column', padding: '4px 0 12px' }}
    >
      {props.items.map((item) => (
        <ModalBottomItem key={item.label} onTap={() => onSelect(item, sheet)}>
          <span
            data-testid="dropdown-choice"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '12px 16px',
              color: AppColors.white,
            }}
          >
            {item.iconAsset !== undefined && (
              <AssetAnimation assetPath={item.iconAsset} style={{ width: 30, height: 20 }} />
            )}
            <span style={{ fontSize: 15 }}>{item.label}</span>
          </span>
        </ModalBottomItem>
      ))}
    </div>
  );
}

/**
 * A menu row that opens a sheet of choices. The sheet stays open after a choice unless
 * `onSelect` closes it through the handle it is given.
 */
export function ModalBottomDropdownSelector(props: {
  items: readonly DropdownItem[];
  onSelect: (item: DropdownItem, sheet: SheetHandle) => void;
  children: ReactNode;
  testId?: string;
}) {
  const { items, onSelect } = props;
  const open = () =>
    void RouterService.openModalBottom((sheet) => (
      <DropdownChoices items={items} sheet={sheet} onSelect={onSelect} />
    ));
  return (
    <ProfileMenuItem onTap={open} testId={props.testId}>
      {props.children}
    </ProfileMenuItem>
  );
}
