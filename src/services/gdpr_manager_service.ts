import { ConsentFormError } from '../platform/consent';
import { platform } from '../platform/platform';

/** Runs when a consent flow ends; both callers start the ads service with the answer. */
export type ConsentCompletion = (consentAllowed: boolean) => void | Promise<void>;

export interface ConsentRequestOptions {
  /** Shows the form even when consent is settled (the legal settings' button). */
  forceRequestConsent?: boolean;
}

/** Anything the platform raised, as the form error the flow ends with. */
function asFormError(error: unknown): ConsentFormError {
  if (error instanceof ConsentFormError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const formError = new ConsentFormError(0, message);
  formError.cause = error;
  return formError;
}

/** Advertising consent through the consent platform. */
export class GDPRManagerService {
  /** True when consent is settled: not required, or obtained. */
  static async isConsentAllowed(): Promise<boolean> {
    const status = await platform.consent.getConsentStatus();
    return status === 'notRequired' || status === 'obtained';
  }

  /**
   * Shows the consent form when consent is not settled, or always when forced. Ends with the
   * platform's error when the information update or the form fails (`onComplete` is not run
   * then), else with none.
   */
  static async init(
    onComplete: ConsentCompletion,
    { forceRequestConsent = false }: ConsentRequestOptions = {},
  ): Promise<ConsentFormError | undefined> {
    if ((await GDPRManagerService.isConsentAllowed()) && !forceRequestConsent) return undefined;

    const consent = platform.consent;
    let formAvailable: boolean;
    try {
      await consent.requestConsentInfoUpdate();
      formAvailable = await consent.isConsentFormAvailable();
    } catch (error) {
      return asFormError(error);
    }
    if (!formAvailable) {
      await onComplete(false);
      return undefined;
    }
    return GDPRManagerService._loadConsentForm(onComplete, forceRequestConsent);
  }

  /** Loads and shows the form until consent is settled; a forced flow shows it once. */
  static async _loadConsentForm(
    onComplete: ConsentCompletion,
    forceRequestConsent: boolean,
  ): Promise<ConsentFormError | undefined> {
    const consent = platform.consent;
    for (;;) {
      try {
        const form = await consent.loadConsentForm();
        const status = await consent.getConsentStatus();
        // A status still unknown after a successful update is no answer: ask as if required.
        const required = status === 'required' || status === 'unknown';
        if (!required && !forceRequestConsent) break;
        await form.show();
      } catch (error) {
        return asFormError(error);
      }
      // A forced form is shown once; otherwise it comes back while consent stays required.
      if (forceRequestConsent) break;
    }
    await onComplete(true);
    return undefined;
  }
}
