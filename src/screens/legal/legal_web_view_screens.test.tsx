/*
 * Checks the cookies, privacy and terms screens through one shared table of cases, with a fake web
 * view in place of the platform's. The fake records what each screen opens and counts the closes,
 * so the tests can look at the address, call the navigation rule directly and see that unmounting
 * releases the view. The recording navigator shows what the back control does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LegalPagePaths } from '../../contract';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { installPlatform } from '../../platform/platform';
import type { WebViewOptions } from '../../platform/web_view';
import { DotEnv } from '../../services/dot_env';
import { setUpApiTest, tearDownApiTest } from '../../test/app_env';
import type { RecordingNavigator } from '../../test/recording_navigator';
import { CookiesWebViewScreen } from './cookies_web_view_screen';
import { PrivacyPolicyWebViewScreen } from './privacy_policy_web_view_screen';
import { TermsAndConditionsWebViewScreen } from './terms_and_conditions_web_view_screen';

/**
 * Filled by the fake web view and the test set-up; assigned anew before each test so that counts
 * start from zero.
 */
let opened: { host: HTMLElement; options: WebViewOptions }[];
let closes: number;
let navigator: RecordingNavigator;

beforeEach(async () => {
  opened = [];
  closes = 0;
  ({ navigator } = await setUpApiTest());
  installPlatform({
    webView: {
      open: (host, options) => {
        opened.push({ host, options });
        return { close: () => void closes++ };
      },
    },
  });
  // Only the backend's address is set, so the page addresses fall back to it. A test that wants
  // the web site's address loads its own text.
  DotEnv.loadFromText('CLIENT_API_KEY=http://127.0.0.1:8787');
});

afterEach(() => {
  tearDownApiTest();
  vi.restoreAllMocks();
});

/**
 * The sibling is another of the legal pages, used to show that a view opened for one page will not
 * move on to the next.
 */
const screens: { Screen: ComponentType; title: string; path: string; sibling: string }[] = [
  {
    Screen: CookiesWebViewScreen,
    title: 'Cookies',
    path: LegalPagePaths.cookies,
    sibling: LegalPagePaths.privacyPolicy,
  },
  {
    Screen: PrivacyPolicyWebViewScreen,
    title: 'Privacy Policy',
    path: LegalPagePaths.privacyPolicy,
    sibling: LegalPagePaths.termsOfService,
  },
  {
    Screen: TermsAndConditionsWebViewScreen,
    title: 'Terms and Conditions',
    path: LegalPagePaths.termsOfService,
    sibling: LegalPagePaths.cookies,
  },
];

function renderScreen(Screen: ComponentType, language = 'en') {
  return render(
    <TextsScope language={language}>
      <Screen />
    </TextsScope>,
  );
}

describe('the legal page screens', () => {
  it.each(screens)(
    '$title: its English page in a web view held to that page, under its title',
    ({ Screen, title, path, sibling }) => {
      const view = renderScreen(Screen);
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(opened).toHaveLength(1);
      const { host, options } = opened[0];
      expect(host).toBe(screen.getByTestId('web-view'));
      expect(options.url).toBe(`http://127.0.0.1:8787${path}`);
      // Pages below the path are allowed, its sibling is not. The last case, the path followed by
      // "-x", rules out a bare prefix test: it begins with the same characters but is a different
      // page.
      expect(options.shouldNavigate(`http://127.0.0.1:8787${path}/section`)).toBe(true);
      expect(options.shouldNavigate(`http://127.0.0.1:8787${sibling}`)).toBe(false);
      expect(options.shouldNavigate(`http://127.0.0.1:8787${path}-x`)).toBe(false);

      view.unmount();
      // Exactly one close for the one view opened, so a view is neither left behind nor closed
      // twice.
      expect(closes).toBe(1);
    },
  );

  it('loads the same English page in every language, from the web site when one is set', () => {
    // Both addresses are present here, which shows that the web site's wins over the backend's.
    DotEnv.loadFromText('CLIENT_API_KEY=http://127.0.0.1:8787\nWEB_SITE_URL=https://www.vorlane.test');
    // German texts change the title only; the address carries no language.
    renderScreen(PrivacyPolicyWebViewScreen, 'de');
    expect(opened[0].options.url).toBe(`https://www.vorlane.test${LegalPagePaths.privacyPolicy}`);
  });

  it('its back control closes the screen', () => {
    renderScreen(CookiesWebViewScreen);
    fireEvent.click(screen.getByTestId('web-view-back'));
    // The screen is popped without a result, so whoever opened it gets undefined.
    expect(navigator.calls).toEqual([{ action: 'pop', result: undefined }]);
  });
});
