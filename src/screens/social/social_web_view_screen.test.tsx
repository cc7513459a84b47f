/*
 * Checks the three social screens against a fake web view that records what it is asked to open.
 * The page addresses come from settings loaded before each test, and one table holds the expected
 * title, page and forbidden page of each screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { installPlatform } from '../../platform/platform';
import type { WebViewOptions } from '../../platform/web_view';
import { DotEnv } from '../../services/dot_env';
import { setUpApiTest, tearDownApiTest } from '../../test/app_env';
import type { RecordingNavigator } from '../../test/recording_navigator';
import {
  FacebookWebViewScreen,
  InstagramWebViewScreen,
  LinkedinWebViewScreen,
} from './social_web_view_screen';

let opened: WebViewOptions[];
let navigator: RecordingNavigator;

beforeEach(async () => {
  opened = [];
  ({ navigator } = await setUpApiTest());
  installPlatform({
    webView: {
      // Keeps the options instead of showing a page, so a test can call shouldNavigate itself.
      open: (_host, options) => {
        opened.push(options);
        return { close: () => undefined };
      },
    },
  });
  // Two pages are given as paths and one as a full address: the paths are expected to open under
  // the base in the first entry, the full address as it stands.
  DotEnv.loadFromText(
    [
      'CLIENT_API_KEY=http://127.0.0.1:8787',
      'FACEBOOK_PAGE_URL=/social/facebook',
      'INSTAGRAM_PAGE_URL=https://www.instagram.com/vorlane/',
      'LINKEDIN_PAGE_URL=/social/linkedin',
    ].join('\n'),
  );
});

afterEach(() => {
  tearDownApiTest();
  vi.restoreAllMocks();
});

/**
 * Each outside page is a near miss on the same host. The last one begins with the whole text of
 * the allowed page, so a plain prefix check would let it through.
 */
const screens: { Screen: ComponentType; title: string; page: string; outside: string }[] = [
  {
    Screen: FacebookWebViewScreen,
    title: 'Facebook',
    page: 'http://127.0.0.1:8787/social/facebook',
    outside: 'http://127.0.0.1:8787/social/linkedin',
  },
  {
    Screen: InstagramWebViewScreen,
    title: 'Instagram',
    page: 'https://www.instagram.com/vorlane/',
    outside: 'https://www.instagram.com/other/',
  },
  {
    Screen: LinkedinWebViewScreen,
    title: 'LinkedIn',
    page: 'http://127.0.0.1:8787/social/linkedin',
    outside: 'http://127.0.0.1:8787/social/linkedin-x',
  },
];

describe('the social web view screens', () => {
  it.each(screens)(
    '$title: its page under its fixed title, held to that page in any language',
    ({ Screen, title, page, outside }) => {
      // Spanish texts show that the titles do not come from the translations.
      render(
        <TextsScope language="es">
          <Screen />
        </TextsScope>,
      );
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(opened).toHaveLength(1);
      expect(opened[0].url).toBe(page);
      // The trailing slash is cut first, since one of the pages ends in a slash and would
      // otherwise give a double one before "about".
      expect(opened[0].shouldNavigate(`${page.replace(/\/$/, '')}/about`)).toBe(true);
      expect(opened[0].shouldNavigate(outside)).toBe(false);
    },
  );

  it('its back control closes the screen', () => {
    render(
      <TextsScope language="en">
        <FacebookWebViewScreen />
      </TextsScope>,
    );
    fireEvent.click(screen.getByTestId('web-view-back'));
    // The pop carries no result, so the screen hands nothing back to its opener.
    expect(navigator.calls).toEqual([{ action: 'pop', result: undefined }]);
  });
});
