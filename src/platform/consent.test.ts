/*
 * Exercises the browser consent platform against the localStorage and document of the test
 * environment. Status tests take the stored value through updates, a reset and damage; form tests
 * load a form, show it and close it by a button or by a method. The status outlives an instance
 * because it sits in localStorage, whereas the switches and recorded choices belong to one
 * instance, so both are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserConsentPlatform, CONSENT_FORM_CLASS, ConsentFormError } from './consent';

let consent: BrowserConsentPlatform;

beforeEach(() => {
  localStorage.clear();
  consent = new BrowserConsentPlatform();
});

function formButtons(): HTMLButtonElement[] {
  return Array.from(document.querySelectorAll<HTMLButtonElement>(`.${CONSENT_FORM_CLASS} button`));
}

describe('BrowserConsentPlatform status', () => {
  it('is unknown until the information is updated, then follows the region rule', async () => {
    expect(await consent.getConsentStatus()).toBe('unknown');
    await consent.requestConsentInfoUpdate();
    expect(await consent.getConsentStatus()).toBe('notRequired');

    consent.setRequired(true);
    await consent.requestConsentInfoUpdate();
    // A second instance reads 'required' although its own switch is off, which shows that the
    // status came from storage.
    expect(await new BrowserConsentPlatform().getConsentStatus()).toBe('required');
  });

  it('resets to a first start where consent is not required', async () => {
    consent.setRequired(true);
    consent.setFormAvailable(false);
    consent.setStatus('obtained');
    // An obtained status left behind would make the next update return early, so the notRequired
    // below also proves that the key was removed.
    consent.reset();
    expect(await consent.getConsentStatus()).toBe('unknown');
    await consent.requestConsentInfoUpdate();
    expect(await consent.getConsentStatus()).toBe('notRequired');
    expect(await consent.isConsentFormAvailable()).toBe(true);
  });

  it('keeps an obtained consent through later updates', async () => {
    consent.setStatus('obtained');
    await consent.requestConsentInfoUpdate();
    expect(await consent.getConsentStatus()).toBe('obtained');
  });

  it('reads a damaged stored status as unknown', async () => {
    localStorage.setItem('vorlane.adConsentStatus', 'maybe');
    expect(await consent.getConsentStatus()).toBe('unknown');
  });

  it('fails updates and loads on request', async () => {
    consent.failUpdates(new ConsentFormError(3, 'offline'));
    await expect(consent.requestConsentInfoUpdate()).rejects.toThrow('offline');
    consent.setFormAvailable(false);
    expect(await consent.isConsentFormAvailable()).toBe(false);
    // This rejection comes from the missing form, since failUpdates affects only information
    // updates.
    await expect(consent.loadConsentForm()).rejects.toBeInstanceOf(ConsentFormError);
  });
});

describe('BrowserConsentPlatform form', () => {
  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'doNotConsent'],
  ])('"%s" closes the form and settles consent as obtained', async (label, choice) => {
    await consent.requestConsentInfoUpdate();
    const form = await consent.loadConsentForm();
    let closed = false;
    // Not awaited here: the promise settles only when the form closes, and the click that closes
    // it comes further down.
    const shown = form.show().then(() => (closed = true));

    // The dialog's module is imported when the form is shown, so its buttons appear some time
    // after the call.
    await vi.waitFor(() => expect(formButtons()).toHaveLength(2));
    expect(formButtons().map((button) => button.textContent)).toEqual(['Consent', 'Do not consent']);
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    expect(closed).toBe(false);

    formButtons()
      .find((button) => button.textContent === label)
      ?.click();
    await shown;

    expect(await consent.getConsentStatus()).toBe('obtained');
    expect(consent.choices).toEqual([choice]);
    expect(formButtons()).toHaveLength(0);
  });

  it('closed without a choice leaves the status as it was', async () => {
    consent.setRequired(true);
    await consent.requestConsentInfoUpdate();
    const shown = (await consent.loadConsentForm()).show();
    // Closing works at once because show registers the open form before the dialog's import
    // settles. When the import arrives, this form is no longer the current one and no dialog is
    // added.
    consent.closeFormWithoutChoice();
    await shown;
    expect(await consent.getConsentStatus()).toBe('required');
    expect(consent.choices).toEqual([undefined]);
    expect(consent.isFormShown).toBe(false);
  });

  it('shows one form at a time', async () => {
    const form = await consent.loadConsentForm();
    const first = form.show();
    await expect(form.show()).rejects.toBeInstanceOf(ConsentFormError);
    consent.choose('consent');
    await first;
    expect(formButtons()).toHaveLength(0);
  });
});
