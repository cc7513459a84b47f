import { AppIcon } from '../common/app_icon';
import { logoFacebook, logoInstagram, logoLinkedin } from 'ionicons/icons';
import { Routes, type RouteName } from '../../domain/routes';
import type { SocialNetwork } from '../../domain/settings';
import { AppColors } from '../../domain/styles/colors';
import { platform } from '../../platform/platform';
import { LoggerService } from '../../services/logger_service';
import { RouterService } from '../../services/router_service';
import { useIsMounted } from '../common/use_is_mounted';
import { socialButtonUrl } from './social_addresses';

/**
 * Opens the address outside the app when some app there can take it; otherwise, while the button
 * is still shown, the in-app web view. A failure on the way (no address, a launcher that throws)
 * falls back to the web view too, so a tap never does nothing.
 */
export async function launchSocial(
  address: () => string,
  route: RouteName,
  isShown: () => boolean,
): Promise<void> {
  try {
    const url = address();
    if (await platform.urlLauncher.canOpen(url)) {
      await platform.urlLauncher.openExternal(url);
      return;
    }
  } catch (error) {
    LoggerService.recordError(error, `opening the ${route.slice(1)} address`);
  }
  if (isShown()) RouterService.open(route);
}

const NETWORKS: Readonly<Record<SocialNetwork, { icon: string; label: string; route: RouteName }>> = {
  facebook: { icon: logoFacebook, label: 'Facebook', route: Routes.facebookWebview },
  instagram: { icon: logoInstagram, label: 'Instagram', route: Routes.instagramWebview },
  linkedin: { icon: logoLinkedin, label: 'LinkedIn', route: Routes.linkedinWebview },
};

export interface SocialButtonProps {
  /** The icon's size; 28 wherever the buttons are shown. */
  size?: number;
  /** What the button opens outside the app; the environment file's address unless given. */
  url?: string;
}

function SocialButton(props: SocialButtonProps & { network: SocialNetwork }) {
  const { network, size = 28, url } = props;
  const { icon, label, route } = NETWORKS[network];
  const isShown = useIsMounted();
  return (
    <button
      type="button"
      data-testid={`social-${network}`}
      aria-label={label}
      onClick={() => void launchSocial(() => url ?? socialButtonUrl(network), route, isShown)}
      style={{
        display: 'flex',
        padding: 8,
        border: 0,
        background: 'transparent',
        color: AppColors.text,
        cursor: 'pointer',
      }}
    >
      <AppIcon icon={icon} aria-hidden="true" style={{ fontSize: size, width: size, height: size }} />
    </button>
  );
}

export function FacebookButton(props: SocialButtonProps) {
  return <SocialButton {...props} network="facebook" />;
}

export function InstagramButton(props: SocialButtonProps) {
  return <SocialButton {...props} network="instagram" />;
}

export function LinkedInButton(props: SocialButtonProps) {
  return <SocialButton {...props} network="linkedin" />;
}
