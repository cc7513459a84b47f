import { SemVer } from 'semver';
import { ChangeNotifier } from '../core/change_notifier';
import { platform } from '../platform/platform';
import { ApiClient } from '../services/api/api_client';

/** The server's minimum app version. */
export class ApplicationProvider extends ChangeNotifier {
  /** The minimum stable version the server demands, or the installed one when it names none. */
  async getMinAppVersion(): Promise<SemVer> {
    const response = await ApiClient.get('/system/min-stable-app-version');
    const installed = await platform.appInfo.version();
    let text: unknown = installed;
    if (response.status === 200 && Object.keys(response.data).length > 0) text = response.data.version;
    if (typeof text !== 'string') throw new TypeError('The minimum app version is not text');
    return new SemVer(text);
  }
}
