/*
 * Checks where a tap on a social button leads: outside the app through the URL launcher, or to the
 * network's in-app web view. Each test sets what the launcher answers, clicks or calls
 * `launchSocial` directly, then reads the launcher's requests and the recording navigator's calls.
 * The two outcomes exclude each other, so a test that expects one also checks that the other did
 * not happen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../domain/routes';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { installPlatform } from '../../platform/platform';
import { BrowserUrlLauncher } from '../../platform/url_launcher';
import { DotEnv } from '../../services/dot_env';
import { LoggerService } from '../../services/logger_service';
import { setUpApiTest, tearDownApiTest } from '../../test/app_env';
import type { RecordingNavigator } from '../../test/recording_navigator';
import { settle } from '../../test/render';
import { FacebookButton, InstagramButton, launchSocial, LinkedInButton } from './social_buttons';

let navigator: RecordingNavigator;
let launcher: BrowserUrlLauncher;
let open: ReturnType<typeof vi.spyOn>;

/**
 * The LinkedIn entries are paths, which `socialButtonUrl` resolves against `CLIENT_API_KEY`; the
 * other addresses are absolute, so the base does not affect them.
 */
const ENV = [
  'CLIENT_API_KEY=http://127.0.0.1:8787',
  'FACEBOOK_PAGE_URL=https://www.facebook.com/vorlane',
  'FACEBOOK_BUTTON_URL=https://www.facebook.com/vorlane',
  'INSTAGRAM_PAGE_URL=https://www.instagram.com/vorlane/',
  'INSTAGRAM_BUTTON_URL=instagram://user?username=vorlane',
  'LINKEDIN_PAGE_URL=/social/linkedin',
  'LINKEDIN_BUTTON_URL=/social/linkedin',
].join('\n');

beforeEach(async () => {
  ({ navigator } = await setUpApiTest());
  DotEnv.loadFromText(ENV);
  // A new launcher for each test keeps recorded questions and requests, and a changed
  // `canOpenExternal`, from reaching the next one.
  launcher = new BrowserUrlLauncher();
  installPlatform({ urlLauncher: launcher });
  // Stubbed so that a test can tell whether a window was asked for without opening one.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  tearDownApiTest();
  vi.restoreAllMocks();
});

/**
 * `address` is the button address after resolution, as the launcher should receive it; `route` is
 * the fallback.
 */
const buttons: { Button: ComponentType; name: string; address: string; route: string }[] = [
  {
    Button: FacebookButton,
    name: 'Facebook',
    address: 'https://www.facebook.com/vorlane',
    route: Routes.facebookWebview,
  },
  {
    Button: InstagramButton,
    name: 'Instagram',
    address: 'instagram://user?username=vorlane',
    route: Routes.instagramWebview,
  },
  {
    Button: LinkedInButton,
    name: 'LinkedIn',
    address: 'http://127.0.0.1:8787/social/linkedin',
    route: Routes.linkedinWebview,
  },
];

function renderButton(Button: ComponentType) {
  return render(
    <TextsScope language="en">
      <Button />
    </TextsScope>,
  );
}

describe('the social buttons', () => {
  it.each(buttons)(
    '$name: when nothing outside can open its address, its web view opens',
    async ({ Button, name, address, route }) => {
      renderButton(Button);
      fireEvent.click(screen.getByRole('button', { name }));
      // The click handler discards the promise of `launchSocial`, so the push can only be awaited
      // by polling.
      await waitFor(() =>
        expect(navigator.calls).toEqual([{ action: 'push', name: route, args: undefined }]),
      );
      expect(launcher.canOpenQuestions).toEqual([address]);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a web address outside when that can be done, and no web view', async () => {
    launcher.canOpenExternal = true;
    renderButton(FacebookButton);
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    await waitFor(() => expect(launcher.requests).toEqual(['https://www.facebook.com/vorlane']));
    // An absent push proves something only after pending work has run, hence the wait before the
    // check.
    await settle();
    expect(navigator.calls).toEqual([]);
  });

  it('an app link the browser cannot open leads to the web view even with the switch on', async () => {
    launcher.canOpenExternal = true;
    renderButton(InstagramButton);
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    await waitFor(() => expect(navigator.calls.map((call) => call.name)).toEqual([Routes.instagramWebview]));
    // `canOpen` must have answered false for this scheme, as `openExternal` was never asked.
    expect(launcher.requests).toEqual([]);
  });

  it('pushes nothing once the button is gone when the answer comes', async () => {
    // The promise's executor runs at once, so `answer` already holds the real resolver before the
    // click.
    let answer: (value: boolean) => void = () => undefined;
    vi.spyOn(launcher, 'canOpen').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderButton(LinkedInButton);
    fireEvent.click(screen.getByRole('button', { name: 'LinkedIn' }));
    // Unmounting before the answer makes `isShown` false by the time `launchSocial` reaches its
    // fallback; in the other order the web view would open.
    view.unmount();
    answer(false);
    await settle();
    expect(navigator.calls).toEqual([]);
  });
});

describe('launchSocial', () => {
  it('falls back to the web view when the address is missing or the launcher fails, and logs it', async () => {
    const logged = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    // The address is passed as a function so that a failing lookup happens inside the `try` of
    // `launchSocial` and still ends in the web view.
    await launchSocial(
      () => DotEnv.get('NO_SUCH_KEY'),
      Routes.facebookWebview,
      () => true,
    );
    // Without this the second call would stop at `canOpen` and never reach the rejecting
    // `openExternal`.
    launcher.canOpenExternal = true;
    vi.spyOn(launcher, 'openExternal').mockRejectedValue(new Error('no browser'));
    await launchSocial(
      () => 'https://www.facebook.com/vorlane',
      Routes.facebookWebview,
      () => true,
    );
    expect(navigator.calls.map((call) => call.name)).toEqual([
      Routes.facebookWebview,
      Routes.facebookWebview,
    ]);
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
