import { AppIcon } from './app_icon';
import { chevronBackOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { RouterService } from '../../services/router_service';

export interface BackButtonHeaderProps {
  /** The back button's test id. */
  testId: string;
  /** What the back button does; closing the screen on top unless given. */
  onBack?: () => void;
  /** Space around the 24 px angle, which is also the button's tap area. */
  buttonPadding?: number;
  /** The row's element: a page-wide `header`, or a plain row inside a page's content. */
  as?: 'div' | 'header';
  /** The row's own look: its inset, its background. */
  style?: CSSProperties;
  /** Shown after the button: a title, say. */
  children?: ReactNode;
}

/** The top row of a screen with a left angle that goes back. */
export function BackButtonHeader(props: BackButtonHeaderProps) {
  const { testId, onBack = () => RouterService.pop(), buttonPadding = 12, as: Row = 'div' } = props;
  const texts = useTexts();
  return (
    <Row style={{ display: 'flex', alignItems: 'center', minHeight: 56, ...props.style }}>
      <button
        type="button"
        data-testid={testId}
        aria-label={texts.signUpScreen_back}
        onClick={() => onBack()}
        style={{
          display: 'flex',
          padding: buttonPadding,
          border: 0,
          background: 'transparent',
          color: AppColors.white,
          cursor: 'pointer',
        }}
      >
        <AppIcon icon={chevronBackOutline} aria-hidden="true" style={{ fontSize: 24 }} />
      </button>
      {props.children}
    </Row>
  );
}
