/*
 * Drives the consent flow against the browser consent platform, with the test playing the person
 * who closes the form or makes a choice. A flow has two results to check: what init returns (an
 * error or undefined) and what the completion callback received, collected in completions. While a
 * form is open init stays pending, so those tests start it without awaiting, act on the form, and
 * await the flow last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserConsentPlatform, ConsentFormError, type ConsentPlatformStatus } from '../platform/consent';
import { installPlatform } from '../platform/platform';
import { GDPRManagerService } from './gdpr_manager_service';

let consent: BrowserConsentPlatform;
let completions: boolean[];
const onComplete = (allowed: boolean) => {
  completions.push(allowed);
};

beforeEach(() => {
  // Storage is emptied before the platform is built, so nothing an earlier test left there can be
  // picked up.
  localStorage.clear();
  consent = new BrowserConsentPlatform();
  installPlatform({ consent });
  completions = [];
});

afterEach(() => {
  consent.reset();
  vi.restoreAllMocks();
});

/**
 * init passes several awaits before it shows a form, so the tests poll for it rather than expect
 * it at once.
 */
const formShown = () => vi.waitFor(() => expect(consent.isFormShown).toBe(true));

describe('GDPRManagerService.isConsentAllowed', () => {
  it.each<[ConsentPlatformStatus, boolean]>([
    ['obtained', true],
    ['notRequired', true],
    ['required', false],
    ['unknown', false],
  ])('%s gives %s', async (status, allowed) => {
    consent.setStatus(status);
    expect(await GDPRManagerService.isConsentAllowed()).toBe(allowed);
  });

  it('is false on a first start with nothing stored', async () => {
    expect(await GDPRManagerService.isConsentAllowed()).toBe(false);
  });
});

describe('GDPRManagerService.init', () => {
  it.each<ConsentPlatformStatus>(['obtained', 'notRequired'])(
    'does nothing when consent is %s and nothing is forced',
    async (status) => {
      consent.setStatus(status);
      // undefined is also what a completed flow returns; the unused spy and the empty completions
      // are what prove the early return.
      const update = vi.spyOn(consent, 'requestConsentInfoUpdate');
      expect(await GDPRManagerService.init(onComplete)).toBeUndefined();
      expect(update).not.toHaveBeenCalled();
      expect(consent.formLoads).toBe(0);
      expect(completions).toEqual([]);
    },
  );

  it('shows the form again while consent stays required, then completes with true', async () => {
    consent.setRequired(true);
    const flow = GDPRManagerService.init(onComplete);

    await formShown();
    // Closing without a choice leaves the status required, so the loop loads a new form and shows
    // it, which makes two loads.
    consent.closeFormWithoutChoice();
    await formShown();
    expect(consent.formLoads).toBe(2);
    expect(completions).toEqual([]);

    // The loop loads once more, reads the settled status and breaks before showing anything. It
    // then passes true whichever choice was made, here even for doNotConsent.
    consent.choose('doNotConsent');
    expect(await flow).toBeUndefined();
    expect(consent.isFormShown).toBe(false);
    expect(completions).toEqual([true]);
  });

  it('treats a status still unknown after the update like required', async () => {
    // With the update replaced by one that does nothing, the status is still unknown when the loop
    // reads it.
    vi.spyOn(consent, 'requestConsentInfoUpdate').mockResolvedValue();
    const flow = GDPRManagerService.init(onComplete);

    await formShown();
    expect(await consent.getConsentStatus()).toBe('unknown');
    consent.choose('consent');
    expect(await flow).toBeUndefined();
    expect(completions).toEqual([true]);
  });

  it('shows the form once when forced over a settled consent, then completes with true', async () => {
    consent.setStatus('obtained');
    const flow = GDPRManagerService.init(onComplete, { forceRequestConsent: true });

    await formShown();
    // A forced flow leaves the loop after one show without reading the status again, so closing
    // the form is enough to complete it.
    consent.closeFormWithoutChoice();
    expect(await flow).toBeUndefined();
    expect(consent.formLoads).toBe(1);
    expect(completions).toEqual([true]);
  });

  // The status begins as unknown, so init does not return early. After the update it is
  // notRequired, and the loop breaks before show.
  it('completes with true without a form where consent is not required', async () => {
    expect(await GDPRManagerService.init(onComplete)).toBeUndefined();
    expect(await consent.getConsentStatus()).toBe('notRequired');
    expect(consent.choices).toEqual([]);
    expect(completions).toEqual([true]);
  });

  it('completes with false when no form is available', async () => {
    consent.setRequired(true);
    // init asks for availability before it enters the form loop, hence no loads and a completion
    // with false.
    consent.setFormAvailable(false);
    expect(await GDPRManagerService.init(onComplete)).toBeUndefined();
    expect(consent.formLoads).toBe(0);
    expect(completions).toEqual([false]);
  });

  it('waits for an asynchronous completion before it ends', async () => {
    let finished = false;
    await GDPRManagerService.init(async () => {
      // The timer ends in a later task, so finished would still be false here if init did not
      // await the callback.
      await new Promise((resolve) => setTimeout(resolve, 0));
      finished = true;
    });
    expect(finished).toBe(true);
  });

  // The two failures are caught in different places, the update in init and the load in
  // _loadConsentForm. Both must return the very same error object, since asFormError passes a
  // ConsentFormError through unchanged.
  it.each<[string, (error: ConsentFormError) => void]>([
    ['the information update', (error) => consent.failUpdates(error)],
    ['the form load', (error) => consent.failLoads(error)],
  ])('ends with the platform error of %s and runs nothing', async (_step, fail) => {
    consent.setRequired(true);
    const error = new ConsentFormError(3, 'offline');
    fail(error);
    expect(await GDPRManagerService.init(onComplete, { forceRequestConsent: true })).toBe(error);
    expect(consent.isFormShown).toBe(false);
    expect(completions).toEqual([]);
  });

  it('ends with a form error when the platform raises something else', async () => {
    // A TypeError is not a ConsentFormError, so asFormError wraps it and keeps its message.
    vi.spyOn(consent, 'requestConsentInfoUpdate').mockRejectedValue(new TypeError('bridge gone'));
    const result = await GDPRManagerService.init(onComplete);
    expect(result).toBeInstanceOf(ConsentFormError);
    expect(result?.message).toBe('bridge gone');
    expect(completions).toEqual([]);
  });
});
