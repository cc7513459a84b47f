/** The advertising consent as the consent platform keeps it. Settled when notRequired or obtained. */
export type ConsentPlatformStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

const STATUSES: readonly ConsentPlatformStatus[] = ['required', 'notRequired', 'obtained', 'unknown'];

/** A failed consent information update, form load or form display. */
export class ConsentFormError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ConsentFormError';
  }
}

export interface ConsentForm {
  /** Shows the form; resolves once the user has closed it. */
  show(): Promise<void>;
}

/** The advertising-consent platform. */
export interface ConsentPlatform {
  /** The stored consent status; `unknown` until the information was updated once. */
  getConsentStatus(): Promise<ConsentPlatformStatus>;
  /** Asks whether consent is needed here; rejects with a `ConsentFormError`. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects with a `ConsentFormError` when no form can be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
}

export type ConsentChoice = 'consent' | 'doNotConsent';

const STATUS_KEY = 'vorlane.adConsentStatus';

/** The form's own dialog, marked so tests and styles can find it. */
export const CONSENT_FORM_CLASS = 'vorlane-consent-form';

interface OpenForm {
  close(choice: ConsentChoice | undefined): void;
}

/**
 * Browser: the status lives in localStorage; the form is a dialog of our own. Either choice
 * settles the consent as obtained, like the real platform; closing without a choice leaves
 * it as it was. By default consent is not required here, so nothing stands in the way of the
 * app; switches let tests make it required, take the form away and make steps fail.
 */
export class BrowserConsentPlatform implements ConsentPlatform {
  private required = false;
  private formAvailable = true;
  private updateFailure: ConsentFormError | undefined;
  private loadFailure: ConsentFormError | undefined;
  private openForm: OpenForm | undefined;
  private readonly madeChoices: (ConsentChoice | undefined)[] = [];
  private loads = 0;
  /** Used only where localStorage is refused. */
  private fallbackStatus: ConsentPlatformStatus | undefined;

  /** The answer of each closed form, `undefined` when it was closed without a choice. */
  get choices(): readonly (ConsentChoice | undefined)[] {
    return this.madeChoices;
  }

  get formLoads(): number {
    return this.loads;
  }

  get isFormShown(): boolean {
    return this.openForm !== undefined;
  }

  async getConsentStatus(): Promise<ConsentPlatformStatus> {
    return this.storedStatus();
  }

  async requestConsentInfoUpdate(): Promise<void> {
    if (this.updateFailure) throw this.updateFailure;
    if (this.storedStatus() === 'obtained') return;
    this.setStatus(this.required ? 'required' : 'notRequired');
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (this.loadFailure) throw this.loadFailure;
    if (!this.formAvailable) throw new ConsentFormError(1, 'No consent form is available');
    this.loads++;
    return { show: () => this.show() };
  }

  /** Whether the next information update finds consent required or not (the default). */
  setRequired(required: boolean): void {
    this.required = required;
  }

  setFormAvailable(available: boolean): void {
    this.formAvailable = available;
  }

  /** Makes every information update fail until cleared with `undefined`. */
  failUpdates(error: ConsentFormError | undefined): void {
    this.updateFailure = error;
  }

  /** Makes every form load fail until cleared with `undefined`. */
  failLoads(error: ConsentFormError | undefined): void {
    this.loadFailure = error;
  }

  setStatus(status: ConsentPlatformStatus): void {
    try {
      localStorage.setItem(STATUS_KEY, status);
    } catch {
      this.fallbackStatus = status;
    }
  }

  /** Picks an answer in the open form, as the user would. */
  choose(choice: ConsentChoice): void {
    this.requireOpenForm().close(choice);
  }

  closeFormWithoutChoice(): void {
    this.requireOpenForm().close(undefined);
  }

  /** Back to a first start: nothing stored, consent not required, a form available. */
  reset(): void {
    this.openForm?.close(undefined);
    try {
      localStorage.removeItem(STATUS_KEY);
    } catch {
      // Nothing stored then.
    }
    this.fallbackStatus = undefined;
    this.required = false;
    this.formAvailable = true;
    this.updateFailure = undefined;
    this.loadFailure = undefined;
    this.madeChoices.length = 0;
    this.loads = 0;
  }

  private storedStatus(): ConsentPlatformStatus {
    let stored: string | null | undefined;
    try {
      stored = localStorage.getItem(STATUS_KEY);
    } catch {
      stored = this.fallbackStatus;
    }
    return STATUSES.find((status) => status === stored) ?? 'unknown';
  }

  private requireOpenForm(): OpenForm {
    if (!this.openForm) throw new Error('No consent form is shown');
    return this.openForm;
  }

  private show(): Promise<void> {
    if (this.openForm) return Promise.reject(new ConsentFormError(2, 'A consent form is already shown'));
    return new Promise((resolve) => {
      let dialog: HTMLElement | undefined;
      const form: OpenForm = {
        close: (choice) => {
          if (this.openForm !== form) return;
          this.openForm = undefined;
          dialog?.remove();
          if (choice) this.setStatus('obtained');
          this.madeChoices.push(choice);
          resolve();
        },
      };
      this.openForm = form;
      // The dialog's code comes with its first showing; if it cannot come, the form closes unanswered.
      import('./consent_dialog').then(
        ({ buildConsentDialog }) => {
          if (this.openForm !== form) return;
          dialog = buildConsentDialog(CONSENT_FORM_CLASS, (choice) => form.close(choice));
          document.body.append(dialog);
          dialog.querySelector('button')?.focus();
        },
        () => form.close(undefined),
      );
    });
  }
}
