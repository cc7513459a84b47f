import { platform } from '../platform/platform';

export class PermissionService {
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  static async openMobileSettings(): Promise<boolean> {
    return platform.systemSettings.openAppSettings();
  }
}
