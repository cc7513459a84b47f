/*
 * Shows the login form, the social login and a link to registration, and fades them in once. The
 * first render takes its opacity from the flag in `LoginProvider`; a timer set after mounting
 * turns the flag on, and the watched holder renders the screen again at full opacity. Because the
 * flag outlives the screen, a later mount starts out visible.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { AutoSizeText } from '../../components/common/auto_size_text';
import { FormDivider } from '../../components/common/dividers';
import { Logo } from '../../components/common/logo';
import { LoginForm } from '../../components/forms/account/login_form';
import { SocialLoginButtons } from '../../components/social_login/social_login_buttons';
import { useWatch } from '../../core/holders';
import { DESIGN_WIDTH, sh, sp, sw } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { LoginProvider } from '../../providers/account/login_provider';
import { Routes } from '../../domain/routes';
import { RouterService } from '../../services/router_service';

/**
 * Length of the opacity transition in milliseconds; the screen's test spells out the resulting
 * style, so both change together.
 */
export const LOGIN_FADE_IN_MS = 350;

/**
 * The way in for a user without a session. Its content fades in the first time it is shown in
 * the process; the flag lives in `LoginProvider`, so later visits show it at once.
 */
export function LoginScreen() {
  const texts = useTexts();
  const login = useWatch(LoginProvider);
  // Read during render, so a mount that finds the flag already true starts at opacity 1 and has no
  // change to animate.
  const visible = login.isContainerVisible;

  // The flag is turned on after the first render, not during it: a CSS transition needs an earlier
  // value to start from, and content first drawn at opacity 1 would simply appear.
  useEffect(() => {
    // Cancelled with the effect, so a screen left at once never sets the flag.
    const timer = setTimeout(() => {
      // On later visits this sets true over true, which leaves the opacity as it was.
      login.isContainerVisible = true;
    }, 0);
    return () => clearTimeout(timer);
  }, [login]);

  // Shared by the logo row and the sign-up button. The button spreads it first and then adds its
  // own gap, margin and reset styles, so a key added here reaches both.
  const centred: CSSProperties = { display: 'flex', justifyContent: 'center', width: '100%' };
  // The content is in the page even at opacity 0; only its look waits for the flag. The subtitle's
  // size follows the window width: it is 18 when the window is `DESIGN_WIDTH` wide and 27 at one
  // and a half times that. Both sign-up texts sit in one button, so a tap on either opens
  // registration.
  return (
    <IonPage data-testid="login-screen">
      <IonContent fullscreen style={{ '--background': AppColors.black } as CSSProperties}>
        <div
          data-testid="login-content"
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            padding: `env(safe-area-inset-top) calc(${sw(12)} + env(safe-area-inset-right)) env(safe-area-inset-bottom) calc(${sw(12)} + env(safe-area-inset-left))`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            opacity: visible ? 1 : 0,
            transition: `opacity ${LOGIN_FADE_IN_MS}ms ease-in`,
          }}
        >
          <div style={{ height: sh(12), flex: '0 0 auto' }} />
          <div style={centred}>
            <Logo size={sp(28)} />
          </div>
          <AutoSizeText
            text={texts.loginScreen_subtitle}
            fontSize={(18 * window.innerWidth) / DESIGN_WIDTH}
            minFontSize={12}
            maxLines={1}
            style={{
              color: AppColors.accent,
              fontWeight: 500,
              textAlign: 'center',
              marginTop: 8,
              marginBottom: 12,
            }}
          />
          <LoginForm />
          <FormDivider text={texts.common_or} />
          <SocialLoginButtons />
          <button
            type="button"
            data-testid="login-sign-up"
            onClick={() => RouterService.open(Routes.register)}
            style={{
              ...centred,
              gap: 5,
              margin: '18px 0',
              padding: 0,
              border: 0,
              background: 'transparent',
              fontSize: 14,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span style={{ color: AppColors.white }}>{texts.loginScreen_dontHaveAccount}</span>
            <span style={{ color: AppColors.accent, fontWeight: 700 }}>{texts.loginScreen_signUp}</span>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
