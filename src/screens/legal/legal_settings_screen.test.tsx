/*
 * Drives the legal settings screen against a fake server and checks the switches, the held user's
 * flags, the requests sent and the notices raised. The environment is built anew before each test,
 * with a stored access token. A test usually calls serve to set the replies, opens the screen so
 * that the account load is done and the tiles are open, then clicks and looks at both the switch
 * and the user in UserProvider. Tests that care about timing swap in a handler whose promise they
 * resolve themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../contract';
import { read } from '../../core/holders';
import { BrowserAds } from '../../platform/ads';
import { BrowserConsentPlatform } from '../../platform/consent';
import { installPlatform } from '../../platform/platform';
import { UserProvider } from '../../providers/user_provider';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment, type FakeReply } from '../../test/app_env';
import { renderInEnglish, settle } from '../../test/render';
import { testUser, userJson } from '../../test/user_fixtures';
import { LegalSettingsScreen } from './legal_settings_screen';

let env: ApiTestEnvironment;

/**
 * Widened to plain strings so that includes accepts whatever path a recorded call carries.
 */
const consentPaths = [
  Endpoints.userCrashReportConsent,
  Endpoints.userBehaviorReportConsent,
  Endpoints.userEmailNotificationConsent,
] as string[];

/**
 * Answers the account load with a user holding the given flags and the three consent endpoints
 * with consentReply. Other paths get a 500, so an unplanned request fails instead of passing
 * quietly.
 */
function serve(flags: Record<string, boolean>, consentReply: FakeReply = { status: 200 }): void {
  env.transport.handler = (call) => {
    if (call.path === Endpoints.userRefresh) return { status: 200, body: { user: userJson(flags) } };
    if (consentPaths.includes(call.path)) return consentReply;
    return { status: 500 };
  };
}

beforeEach(async () => {
  env = await setUpAccountTest();
  // The consent request is later expected to carry this token as "Bearer A1".
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

afterEach(tearDownAccountTest);

const sections = ['crash', 'behavior', 'emails'] as const;

/** Renders the screen, waits for the account and opens every tile. */
async function openScreen(): Promise<void> {
  renderInEnglish(<LegalSettingsScreen />);
  for (const tile of screen.getAllByTestId('expansion-tile'))
    fireEvent.click(within(tile).getAllByRole('button')[0]);
  // The account load ends here; before that the opened tiles hold progress rings and switchOf
  // would find nothing.
  await settle();
}

const switchOf = (key: string) => screen.getByTestId(`legal-switch-${key}`);
/**
 * Read in the order crash, behavior, emails, as the strings "true" and "false" of the attribute,
 * not as booleans.
 */
const shownValues = () => sections.map((key) => switchOf(key).getAttribute('aria-checked'));

describe('LegalSettingsScreen', () => {
  // Opens the tiles itself, since openScreen would already have waited past the rings.
  it('shows progress rings until the account is loaded, then exactly its consents', async () => {
    serve({ sendCrashReports: true, sendBehaviorReports: false, receiveEmailNotifications: false });
    renderInEnglish(<LegalSettingsScreen />);
    for (const tile of screen.getAllByTestId('expansion-tile'))
      fireEvent.click(within(tile).getAllByRole('button')[0]);
    expect(screen.getByTestId('legal-switch-loading-crash')).toBeInTheDocument();
    await settle();
    expect(shownValues()).toEqual(['true', 'false', 'false']);
    // One request in all: filling the switches from the account must not send a consent back.
    expect(env.transport.sent).toEqual([`POST ${Endpoints.userRefresh}`]);
  });

  it('turning the e-mail switch on sends true and shows it on at once', async () => {
    serve({ receiveEmailNotifications: false });
    await openScreen();
    let answer: () => void = () => undefined;
    // Holds the reply open, so the checks after the click see the state before the server has
    // answered.
    env.transport.handler = () => new Promise((resolve) => (answer = () => resolve({ status: 200 })));
    fireEvent.click(switchOf('emails'));
    expect(switchOf('emails')).toHaveAttribute('aria-checked', 'true');
    expect(read(UserProvider).user?.receiveEmailNotifications).toBe(true);
    // Call 0 is the account load and call 1 the consent. Waiting for it also matters for answer,
    // which does nothing until the handler has run.
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(2));
    expect(env.transport.calls[1]).toMatchObject({
      path: Endpoints.userEmailNotificationConsent,
      body: { consent: true },
      authorization: 'Bearer A1',
    });
    await act(async () => answer());
    expect(switchOf('emails')).toHaveAttribute('aria-checked', 'true');
  });

  it.each<{ name: string; reply: FakeReply }>([
    { name: 'refused', reply: { status: 500, body: {} } },
    { name: 'failed on the way', reply: { status: 404, body: {} } },
  ])('a change the server $name restores the switch and the held user', async ({ reply }) => {
    serve({ sendBehaviorReports: true }, reply);
    await openScreen();
    fireEvent.click(switchOf('behavior'));
    expect(switchOf('behavior')).toHaveAttribute('aria-checked', 'false');
    await settle();
    expect(switchOf('behavior')).toHaveAttribute('aria-checked', 'true');
    expect(read(UserProvider).user?.sendBehaviorReports).toBe(true);
    // The screen ignores the status that a change resolves to and raises no notice for it, so this
    // single one comes from the layers below.
    expect(notices()).toEqual(['error: Error, try again later']);
  });

  it('a refusal of an earlier change does not undo a later one of the same switch', async () => {
    serve({ sendCrashReports: true });
    await openScreen();
    // Collects one resolver per request, so the test can choose the order of the replies.
    const answers: ((reply: FakeReply) => void)[] = [];
    env.transport.handler = () => new Promise((resolve) => answers.push(resolve));
    fireEvent.click(switchOf('crash'));
    // The first click has already been rendered, so this one reads "off" and asks for "on": the
    // row's change 1 was true to false, change 2 is false to true.
    fireEvent.click(switchOf('crash'));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]({ status: 200 }));
    // The older request is refused last. The row's counter stands at 2 by then, so the refusal of
    // change 1 restores nothing.
    await act(async () => answers[0]({ status: 500 }));
    expect(switchOf('crash')).toHaveAttribute('aria-checked', 'true');
    expect(read(UserProvider).user?.sendCrashReports).toBe(true);
  });

  it('a failed account load shows the flags of the user already held', async () => {
    // Held before the screen opens. The middle flag is on, which tells these values apart from the
    // all-off ones the screen starts with.
    read(UserProvider).setUser(
      testUser({ sendCrashReports: false, sendBehaviorReports: true, receiveEmailNotifications: false }),
    );
    env.transport.handler = () => ({ status: 500 });
    await openScreen();
    expect(shownValues()).toEqual(['false', 'true', 'false']);
  });

  it('the advertising button shows the form even when consent is settled, then restarts the ads and says so', async () => {
    const consent = new BrowserConsentPlatform();
    const ads = new BrowserAds();
    installPlatform({ consent, ads });
    // With consent already settled, the form can be seen here only because the screen forces the
    // request.
    consent.setStatus('obtained');
    serve({});
    await openScreen();
    fireEvent.click(within(screen.getByTestId('legal-ads-body')).getByRole('button'));
    await vi.waitFor(() => expect(consent.isFormShown).toBe(true));
    // Nothing is announced while the form is open; the notice waits for the choice and the restart
    // of the ads.
    expect(notices()).toEqual([]);
    consent.choose('doNotConsent');
    await vi.waitFor(() => expect(notices()).toEqual(['info: Preferences saved']));
    // The ads start once, with consentAllowed true even after "doNotConsent", so that flag does
    // not simply mirror the button chosen.
    expect(ads.starts).toEqual([{ consentAllowed: true, started: true }]);
    consent.reset();
  });
});
