/*
 * Checks the forced-update screen with the platform's URL launcher swapped for a mock, so a press
 * on the button is seen as a call and no browser opens. Most tests render the screen with a fixed
 * address, while one takes the component from the route table to see which address the app itself
 * hands over. The launcher is shared through the platform object, so it is replaced before a test
 * and put back after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../../app_routes';
import { Routes } from '../../domain/routes';
import { STORE_LISTING_URL } from '../../domain/settings';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { installPlatform, platform } from '../../platform/platform';
import type { UrlLauncher } from '../../platform/url_launcher';
import { ForceUpdatedScreen } from './force_update_screen';

/**
 * Read while the module loads, before any hook has run, so this is the launcher to put back and
 * not a mock.
 */
const realLauncher = platform.urlLauncher;
let openExternal: ReturnType<typeof vi.fn<UrlLauncher['openExternal']>>;

beforeEach(() => {
  // A new mock for each test starts its call count at zero and drops a rejection set by an earlier
  // test.
  openExternal = vi.fn<UrlLauncher['openExternal']>(() => Promise.resolve());
  installPlatform({ urlLauncher: { openExternal, canOpen: () => Promise.resolve(true) } });
});

afterEach(() => {
  installPlatform({ urlLauncher: realLauncher });
});

function renderScreen(screenElement = <ForceUpdatedScreen storeListingUrl="https://store.example/app" />) {
  return render(<TextsScope language="en">{screenElement}</TextsScope>);
}

describe('ForceUpdatedScreen', () => {
  it('shows its texts in order', () => {
    renderScreen();
    const page = screen.getByTestId('force-update-screen');
    expect(page.textContent).toBe(
      [
        'Old Version',
        'Update the application to the latest version for proper functionality!',
        'We have introduced a recent version of the application, which brings substantial improvements and error corrections.',
        'Please update to the latest version to experience all these enhancements and ensure optimal functionality.',
        'Update now',
      ].join(''),
    );
    expect(page.querySelectorAll('hr')).toHaveLength(2);
  });

  it('opens the store listing outside the app on every press', async () => {
    renderScreen();
    const button = screen.getByRole('button', { name: 'Update now' });
    fireEvent.click(button);
    // The second press proves that the button does not lock after the first, since one call would
    // fail the count of 2 below.
    fireEvent.click(button);
    await waitFor(() => expect(openExternal).toHaveBeenCalledTimes(2));
    expect(openExternal).toHaveBeenCalledWith('https://store.example/app');
  });

  it('is given the store listing address of the settings by its route', async () => {
    // Taken from the route table rather than from renderScreen's default element, so the address
    // checked is the one the route passes in.
    const Route = routes[Routes.forceUpdate];
    renderScreen(createElement(Route));
    fireEvent.click(await screen.findByRole('button', { name: 'Update now' }));
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith(STORE_LISTING_URL));
  });

  it('stays usable when the store cannot be opened', async () => {
    // Replaces the resolving implementation from beforeEach, so both presses end in a rejected
    // promise; the screen must survive the first failure and still answer the second press.
    openExternal.mockRejectedValue(new Error('no browser'));
    renderScreen();
    const button = screen.getByRole('button', { name: 'Update now' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(openExternal).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('force-update-screen')).toBeInTheDocument();
  });
});
