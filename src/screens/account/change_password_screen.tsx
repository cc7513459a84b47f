/*
 * Shows the password-change form in a sheet and closes the sheet once the form reports the change.
 * The holder is made here and shared with the form through `HolderScope`.
 */
import { useEffect, useState } from 'react';
import { ChangePasswordForm } from '../../components/forms/account/change_password_form';
import { HolderScope } from '../../core/holders';
import { useSheetHandle } from '../../core/sheet_host';
import { sh, sw } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { ChangePasswordProvider } from '../../providers/account/change_password_provider';

/** The password-change sheet: its own holder, whose passwords go when the sheet closes. */
export function ChangePasswordScreen() {
  const sheet = useSheetHandle();
  // The initialiser function runs once per mount, so re-renders keep the same holder and what was
  // typed.
  const [provider] = useState(() => new ChangePasswordProvider());
  // The cleanup disposes the holder on unmount.
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <HolderScope type={ChangePasswordProvider} value={provider}>
      <div
        data-testid="change-password-screen"
        style={{
          background: AppColors.page,
          padding: `${sh(4)} ${sw(4)} 12px`,
        }}
      >
        <ChangePasswordForm onChanged={() => sheet.close()} />
      </div>
    </HolderScope>
  );
}
