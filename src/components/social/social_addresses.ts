import { SocialSettingKeys, type SocialNetwork } from '../../domain/settings';
import { DotEnv } from '../../services/dot_env';

/** A setting's address; a path is taken on the backend's address, where the stand-in serves the pages. */
function addressOf(key: string): string {
  return new URL(DotEnv.get(key), DotEnv.get('CLIENT_API_KEY')).href;
}

/** The page a network's in-app web view loads and stays within. */
export function socialPageUrl(network: SocialNetwork): string {
  return addressOf(SocialSettingKeys[network].page);
}

/** What a network's button opens outside the app. */
export function socialButtonUrl(network: SocialNetwork): string {
  return addressOf(SocialSettingKeys[network].button);
}
