/*
 * Ends the session from a confirmation sheet and moves the app to the sign-in route. The exit
 * button runs the logout, then closes the sheets and resets the navigation, in that order and only
 * when the provider reports notLoggedIn. On another outcome nothing here closes the sheet, so the
 * user can try again or cancel.
 */
import { useRef } from 'react';
import { TextSubheader } from '../../components/common/headers';
import { PrimaryButton } from '../../components/common/primary_button';
import { SecondaryButton } from '../../components/common/secondary_button';
import { ModalBottomItem } from '../../components/modal_bottom/modal_bottom_item';
import { appHandle } from '../../core/app_handle';
import { read } from '../../core/holders';
import { useSheetHandle } from '../../core/sheet_host';
import { sheetStack } from '../../core/sheet_stack';
import { Routes } from '../../domain/routes';
import { useTexts } from '../../gen_l10n/texts_scope';
import { LoginProvider, LoginStatus } from '../../providers/account/login_provider';
import { LoggerService } from '../../services/logger_service';
import { RouterService } from '../../services/router_service';
import { UINotifierService } from '../../services/ui_notifier_service';

/**
 * Logs out and leaves the sign-in screen alone, every sheet closed, so Back cannot return into
 * the app. The local data stay until the next sign-in decides. False when the session could not
 * be ended (the settings could not be emptied).
 */
export async function logoutToSignIn(): Promise<boolean> {
  let status: LoginStatus;
  try {
    status = await read(LoginProvider).logout();
  } catch (error) {
    LoggerService.recordError(error, 'logout from the profile');
    // This runs outside a component, so the texts come from appHandle and not from the useTexts
    // hook.
    UINotifierService.error(appHandle.texts().common_genericError);
    return false;
  }
  // Another status stops here with sheets and route untouched, and without a message from this
  // function.
  if (status !== LoginStatus.notLoggedIn) return false;
  sheetStack.closeAll();
  RouterService.resetTo(Routes.login);
  return true;
}

/** Asks before the session ends. */
export function LogoutSheet() {
  const texts = useTexts();
  const sheet = useSheetHandle();
  const leaving = useRef(false);
  const exit = () => {
    if (leaving.current) return;
    // A ref changes at once, without waiting for a render, so a second tap in the same moment is
    // dropped. The finally below clears it after success and failure alike, which lets the button
    // work again.
    leaving.current = true;
    void logoutToSignIn().finally(() => (leaving.current = false));
  };
  return (
    <div
      data-testid="logout-sheet"
      style={{ display: 'flex', flexDirection: 'column', padding: '8px 16px 20px' }}
    >
      <ModalBottomItem>
        <TextSubheader text={texts.logout_closeSession} bottomMargin={0} />
      </ModalBottomItem>
      <div style={{ height: 10 }} />
      <div data-testid="logout-exit">
        <PrimaryButton label={texts.logout_exit} fullWidth onPressed={exit} />
      </div>
      <div style={{ height: 10 }} />
      <div data-testid="logout-cancel">
        <SecondaryButton label={texts.logout_cancel} onPressed={() => sheet.close()} />
      </div>
    </div>
  );
}
