/*
 * Replaces `window.open` with a spy to check that web addresses go to a new tab and that others
 * are rejected before anything is opened or recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './url_launcher';

afterEach(() => {
  // Without this, calls counted in one test would carry over into the next.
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

  // The first two parse as URLs and fail on their protocol; the last fails in parsing.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'not a url'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    await expect(launcher.openExternal(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(launcher.requests).toEqual([]);
  });
});
