import { platform } from '../platform/platform';

/** Advertising consent through the consent platform. */
export class GDPRManagerService {
  /** True when consent is settled: not required, or obtained. */
  static async isConsentAllowed(): Promise<boolean> {
    const status = await platform.consent.getConsentStatus();
    return status === 'notRequired' || status === 'obtained';
  }
}
