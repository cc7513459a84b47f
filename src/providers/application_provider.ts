import SemVer from 'semver/classes/semver';
import { Endpoints } from '../contract';
import { ChangeNotifier } from '../core/change_notifier';
import { platform } from '../platform/platform';
import { ApiClient } from '../services/api/api_client';
import type { ApiResponse } from '../services/api/api_types';
import { runInRequestFrame } from './request_frame';

/** The server's version from a 200 that names one, else the installed one; raises on anything else. */
async function minimumVersion(answer: ApiResponse | null): Promise<SemVer> {
  const installed = await platform.appInfo.version();
  let text: unknown = installed;
  if (answer && Object.keys(answer.data).length > 0) text = answer.data.version;
  if (typeof text !== 'string') throw new TypeError('The minimum app version is not text');
  return new SemVer(text);
}

/** The server's minimum app version. */
export class ApplicationProvider extends ChangeNotifier {
  /**
   * The minimum stable version the server demands, or the installed one when it names none. A
   * failure reaches the caller as it is: the loading screen decides what start-up does then.
   */
  getMinAppVersion(): Promise<SemVer> {
    return runInRequestFrame({
      operation: 'reading the minimum app version',
      token: 'none',
      send: () => ApiClient.get(Endpoints.minStableAppVersion),
      passOnFailures: true,
      onSuccess: (response) => minimumVersion(response),
      onRefusal: () => minimumVersion(null),
    });
  }
}
