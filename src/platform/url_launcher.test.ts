/*
 * Checks the browser launcher against a spied window.open, so no tab is really opened. Opening is
 * judged by the calls that reach the spy and by the recorded requests, canOpen by its answer and
 * its own list of questions. Each test builds a new launcher, so lists and switch start fresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './url_launcher';

afterEach(() => {
  // Without this, the next spyOn would hand back the same spy with its earlier calls, and the
  // not-called check below would fail.
  vi.restoreAllMocks();
});

describe('BrowserUrlLauncher', () => {
  it('opens a new tab without a way back into the app and records each request', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    const url = 'https://play.google.com/store/apps/details?id=app.vorlane.padel';
    await launcher.openExternal(url);
    await launcher.openExternal(url);
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(launcher.requests).toEqual([url, url]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'not a url'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    await expect(launcher.openExternal(url)).rejects.toThrow();
    // The address is checked before it is recorded or opened, so a refusal leaves both untouched.
    expect(open).not.toHaveBeenCalled();
    expect(launcher.requests).toEqual([]);
  });
});

describe('BrowserUrlLauncher.canOpen', () => {
  it('answers false by default, so the app shows its own views', async () => {
    const launcher = new BrowserUrlLauncher();
    await expect(launcher.canOpen('https://www.facebook.com/vorlane')).resolves.toBe(false);
    // The question is recorded before the switch is looked at.
    expect(launcher.canOpenQuestions).toEqual(['https://www.facebook.com/vorlane']);
  });

  it.each([
    ['a web address', 'https://www.facebook.com/vorlane', true],
    ['an app link no tab can open', 'instagram://user?username=vorlane', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', 'not a url', false],
  ])('with the switch on, answers %s with %s', async (_case, url, answer) => {
    const launcher = new BrowserUrlLauncher();
    launcher.canOpenExternal = true;
    await expect(launcher.canOpen(url)).resolves.toBe(answer);
  });
});
