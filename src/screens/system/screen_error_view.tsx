import { IonContent, IonPage } from '@ionic/react';
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { TextHeader } from '../../components/common/headers';
import { SecondaryButton } from '../../components/common/secondary_button';
import { appHandle } from '../../core/app_handle';
import { read } from '../../core/holders';
import { sh } from '../../core/units';
import { Routes } from '../../domain/routes';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { renderFaultWanted } from '../../platform/test_hooks';
import { LoginProvider } from '../../providers/account/login_provider';
import { LoginStatus } from '../../providers/account/session';
import { LoggerService } from '../../services/logger_service';
import { systemPageColumn } from './force_update_screen';

/** What a screen or sheet shows instead of itself once it failed to render. */
export function ScreenErrorView(props: { onBack: () => void }) {
  const texts = useTexts();
  return (
    <div data-testid="screen-error" style={systemPageColumn}>
      <TextHeader text={texts.common_genericError} bottomMargin={sh(4)} />
      <SecondaryButton label={texts.signUpScreen_back} onPressed={props.onBack} />
    </div>
  );
}

/** Back from a failed screen: the one beneath, or with none a fresh start where the player belongs. */
export function leaveFailedScreen(): void {
  const navigator = appHandle.navigator;
  if (navigator.canPop()) {
    navigator.pop();
    return;
  }
  const signedIn = read(LoginProvider).loginStatus === LoginStatus.loggedIn;
  navigator.resetTo(signedIn ? Routes.mainLayout : Routes.login);
}

/** End-to-end builds only: lets a test make one screen or sheet throw. */
function RenderFaultProbe(props: { name: string }): null {
  if (renderFaultWanted(props.name)) throw new Error(`render fault (test) in ${props.name}`);
  return null;
}

interface BoundaryProps {
  /** The route name of the screen, "sheet", or "app" for the root's last resort. */
  name: string;
  /** Shows the error view in the frame of what failed. */
  fallback: () => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a render error to the screen or sheet it happened in: it is reported, and the rest of the
 * app (the navigator, the notices, the other screens) goes on.
 */
export class RenderBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    LoggerService.reportRenderError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback();
    return (
      <>
        <RenderFaultProbe name={this.props.name} />
        {this.props.children}
      </>
    );
  }
}

/** A screen of the route table inside its own boundary; its error view is a page of its own. */
export function ScreenBoundary(props: { name: string; onBack?: () => void; children: ReactNode }) {
  const onBack = props.onBack ?? leaveFailedScreen;
  return (
    <RenderBoundary
      name={props.name}
      fallback={() => (
        <IonPage>
          <IonContent fullscreen style={{ '--background': AppColors.page } as CSSProperties}>
            <ScreenErrorView onBack={onBack} />
          </IonContent>
        </IonPage>
      )}
    >
      {props.children}
    </RenderBoundary>
  );
}

/** A sheet's content inside its own boundary; back closes the sheet. */
export function SheetBoundary(props: { close: () => void; children: ReactNode }) {
  return (
    <RenderBoundary
      name="sheet"
      fallback={() => (
        <div style={{ padding: `${sh(3)} 24px` }}>
          <ScreenErrorView onBack={props.close} />
        </div>
      )}
    >
      {props.children}
    </RenderBoundary>
  );
}
