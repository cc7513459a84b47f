import { WebViewScreen } from '../../components/web_view/web_view_screen';
import { socialPageUrl } from '../../components/social/social_addresses';
import type { SocialNetwork } from '../../domain/settings';
import { AppColors } from '../../domain/styles/colors';

/** The network's name is its title in every language. */
const TITLES: Readonly<Record<SocialNetwork, string>> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  linkedin: 'LinkedIn',
};

/** A network's page in the app, under a black bar; the view stays within that page. */
export function SocialWebViewScreen(props: { network: SocialNetwork }) {
  return (
    <WebViewScreen
      title={TITLES[props.network]}
      url={socialPageUrl(props.network)}
      barColor={AppColors.black}
    />
  );
}

export function FacebookWebViewScreen() {
  return <SocialWebViewScreen network="facebook" />;
}

export function InstagramWebViewScreen() {
  return <SocialWebViewScreen network="instagram" />;
}

export function LinkedinWebViewScreen() {
  return <SocialWebViewScreen network="linkedin" />;
}
