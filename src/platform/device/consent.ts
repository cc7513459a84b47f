import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import {
  ConsentFormError,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentPlatformStatus,
} from '../consent';

export type ConsentPlugin = Pick<typeof AdMob, 'requestConsentInfo' | 'showConsentForm'>;

const STATUS_KEY = 'vorlane.adConsentStatus';

const STATUSES: Readonly<Record<AdmobConsentStatus, ConsentPlatformStatus>> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/** A plugin failure as the consent flow expects it; the platform's own code is kept where it is a number. */
function asFormError(error: unknown): ConsentFormError {
  const raw = (error as { code?: unknown } | null)?.code;
  const code = typeof raw === 'number' ? raw : Number.parseInt(String(raw), 10);
  const message = error instanceof Error ? error.message : String(error);
  const formError = new ConsentFormError(Number.isFinite(code) ? code : 0, message);
  formError.cause = error;
  return formError;
}

/**
 * Device: Google's consent platform through the AdMob plugin. The plugin only tells the status
 * with an update or a form, so the last one it told is kept here too, for the next start to read
 * before anything is asked over the network.
 */
export class DeviceConsentPlatform implements ConsentPlatform {
  private formAvailable = false;
  private showing = false;
  private fallbackStatus: ConsentPlatformStatus | undefined;

  constructor(private readonly plugin: ConsentPlugin = AdMob) {}

  async getConsentStatus(): Promise<ConsentPlatformStatus> {
    let stored: string | null | undefined;
    try {
      stored = localStorage.getItem(STATUS_KEY);
    } catch {
      stored = this.fallbackStatus;
    }
    return Object.values(STATUSES).find((status) => status === stored) ?? 'unknown';
  }

  async requestConsentInfoUpdate(): Promise<void> {
    let info: AdmobConsentInfo;
    try {
      info = await this.plugin.requestConsentInfo();
    } catch (error) {
      throw asFormError(error);
    }
    this.formAvailable = info.isConsentFormAvailable === true;
    this.keep(info.status);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (!this.formAvailable) throw new ConsentFormError(1, 'No consent form is available');
    return { show: () => this.show() };
  }

  private async show(): Promise<void> {
    if (this.showing) throw new ConsentFormError(2, 'A consent form is already shown');
    this.showing = true;
    try {
      this.keep((await this.plugin.showConsentForm()).status);
    } catch (error) {
      throw asFormError(error);
    } finally {
      this.showing = false;
    }
  }

  private keep(status: AdmobConsentStatus): void {
    const kept = STATUSES[status] ?? 'unknown';
    try {
      localStorage.setItem(STATUS_KEY, kept);
    } catch {
      this.fallbackStatus = kept;
    }
  }
}
