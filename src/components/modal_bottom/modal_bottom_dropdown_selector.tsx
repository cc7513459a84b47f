import type { ReactNode } from 'react';
import { AppColors } from '../../domain/styles/colors';
import { RouterService } from '../../services/router_service';
import { ProfileMenuItem } from '../profile/profile_menu';
import type { DropdownItem } from './dropdown_item';
import { ModalBottomItem } from './modal_bottom_item';

export interface ModalBottomDropdownSelectorProps {
  items: readonly DropdownItem[];
  /** Given the chosen item and a way to close the list; the list stays open unless it is closed. */
  onSelect: (item: DropdownItem, close: () => void) => void;
  children: ReactNode;
  testId?: string;
}

/**
 * A menu row that opens a sheet listing the items by label; tapping one hands it to `onSelect`.
 * The profile form's items carry no animation, so none is shown here.
 */
export function ModalBottomDropdownSelector(props: ModalBottomDropdownSelectorProps) {
  const { items, onSelect, testId } = props;
  const openList = (): void => {
    RouterService.openModalBottom<void>((sheet) => (
      <div
        data-testid={testId === undefined ? undefined : `${testId}-list`}
        style={{ padding: '8px 0 16px' }}
      >
        {items.map((item) => (
          <ModalBottomItem key={item.label} onTap={() => onSelect(item, () => sheet.close())}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                minHeight: 48,
                color: AppColors.text,
                fontSize: 16,
              }}
            >
              <span>{item.label}</span>
            </div>
          </ModalBottomItem>
        ))}
      </div>
    ));
  };
  return (
    <ProfileMenuItem testId={testId} onTap={openList}>
      {props.children}
    </ProfileMenuItem>
  );
}
