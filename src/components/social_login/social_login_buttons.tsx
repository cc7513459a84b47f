import { read, useRead } from '../../core/holders';
import { Routes } from '../../domain/routes';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { LoginProvider, LoginStatus } from '../../providers/account/login_provider';
import { RegisterStatus, RegisterUserProvider } from '../../providers/account/register_user_provider';
import { LoggerService } from '../../services/logger_service';
import { routeAfterSignIn } from '../../services/onboarding_mark';
import { RouterService } from '../../services/router_service';
import { AutoSizeText } from '../common/auto_size_text';
import { SecondaryButton } from '../common/secondary_button';
import { useIsMounted } from '../common/use_is_mounted';

/** A plain white "G": an open ring with its bar, drawn for the dark button. */
export function GoogleGlyph(props: { size?: number }) {
  const { size = 22 } = props;
  return (
    <svg
      data-testid="google-glyph"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: '0 0 auto', display: 'block' }}
    >
      <path
        d="M17.66 6.34 A8 8 0 1 0 20 12 H12.5"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Runs one Google sign-in from the button: a known account goes on by its onboarding mark, an
 * unknown one is registered and lands on the main layout. Both clear the whole route stack, and
 * neither navigates once the button is gone.
 */
export async function signInWithGoogle(login: LoginProvider, isMounted: () => boolean): Promise<void> {
  const status = await login.loginGoogle();
  if (status === LoginStatus.loggedIn) {
    const route = await routeAfterSignIn();
    if (isMounted()) RouterService.resetTo(route, { logScreenView: false });
    return;
  }
  if (status !== LoginStatus.notRegistered || !isMounted()) return;
  const registered = await read(RegisterUserProvider).registerGoogleAccount();
  if (registered === RegisterStatus.registered && isMounted()) {
    RouterService.resetTo(Routes.mainLayout, { logScreenView: false });
  }
}

/** The Google way in, under the e-mail form. */
export function SocialLoginButtons() {
  const texts = useTexts();
  const login = useRead(LoginProvider);
  const isMounted = useIsMounted();

  const press = (): void => {
    signInWithGoogle(login, isMounted).catch((error: unknown) =>
      LoggerService.recordError(error, 'Google sign-in'),
    );
  };

  return (
    <div data-testid="login-google" style={{ width: '100%', marginTop: 16 }}>
      <SecondaryButton
        onPressed={press}
        label={
          <span style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
            <span style={{ width: 30, flex: '0 0 auto' }} />
            <GoogleGlyph />
            <span style={{ width: 30, flex: '0 0 auto' }} />
            <AutoSizeText
              text={texts.socialButtons_google}
              fontSize={15}
              minFontSize={12}
              maxLines={1}
              style={{ flex: '1 1 auto', width: 'auto', color: AppColors.white, textAlign: 'start' }}
            />
          </span>
        }
      />
    </div>
  );
}
