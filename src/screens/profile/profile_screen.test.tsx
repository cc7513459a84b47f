/*
 * Checks the user card, the profile screen and the logout against a fake transport, storage and
 * navigator. Before each test a new environment is built with a stored access token, a fixed app
 * version and a handler that answers by path; a test that needs a failing server replaces the
 * handler before it renders or calls. User and top bar state go through the same holders the
 * screen reads, and settle() gives pending requests and timers their turn before the expectations.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../contract';
import { read } from '../../core/holders';
import { sheetStack } from '../../core/sheet_stack';
import { Routes } from '../../domain/routes';
import { installPlatform } from '../../platform/platform';
import { TopBarProvider } from '../../providers/top_bar_provider';
import { UserProvider } from '../../providers/user_provider';
import { FollowProvider } from '../../providers/users/follow_provider';
import { AnalyticsService } from '../../services/analytics_service';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import type { ApiTestEnvironment } from '../../test/app_env';
import { renderInEnglish, settle } from '../../test/render';
import { testUser } from '../../test/user_fixtures';
import { logoutToSignIn } from './logout_sheet';
import { ProfileScreen } from './profile_screen';
import { UserProfile } from './user_profile';

// The flags are drawn in the browser; here their place is enough.
vi.mock('../../components/modal_bottom/asset_animation', () => ({
  // The asset path is kept as an attribute, so the place still tells which flag was asked for.
  AssetAnimation: (props: { assetPath: string }) => (
    <span data-testid="asset-animation" data-asset={props.assetPath} />
  ),
}));

let env: ApiTestEnvironment;

const follower = (id: number) => ({ userId: id, userCode: `CODE000${id}`, name: 'N', surname: 'S' });

beforeEach(async () => {
  env = await setUpAccountTest();
  // Stored so that the logout tests have something to empty: they expect a storage size of 0
  // afterwards.
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  installPlatform({ appInfo: { version: () => Promise.resolve('2.3.1') } });
  // One follower and two followed users: the unequal lengths make a swap of the two counts show up
  // as a failure.
  env.transport.handler = (call) => {
    if (call.path === Endpoints.userFollowers) return { status: 200, body: { followers: [follower(1)] } };
    if (call.path === Endpoints.userFollowing)
      return { status: 200, body: { following: [follower(2), follower(3)] } };
    return { status: 200, body: {} };
  };
});

afterEach(tearDownAccountTest);

/**
 * Counts the requests for both lists together, so one full fetch of the card adds 2.
 */
const fetches = () =>
  env.transport.calls.filter(
    (call) => call.path === Endpoints.userFollowers || call.path === Endpoints.userFollowing,
  ).length;

describe('UserProfile', () => {
  it('fetches both counts when it mounts and after each follow notification, never on other renders', async () => {
    read(UserProvider).setUser(
      testUser({ name: 'Ana', surname: 'Ruiz', userCode: 'ABCD1234', hand: 2, side: 1 }),
    );
    renderInEnglish(<UserProfile />);
    await settle();
    expect(fetches()).toBe(2);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana Ruiz');
    expect(screen.getByTestId('profile-user-code')).toHaveTextContent('ID: ABCD1234');
    expect(screen.getByTestId('profile-hand')).toHaveTextContent('Both hands');
    expect(screen.getByTestId('profile-side')).toHaveTextContent('Left side');
    // Label and number are separate texts run together by textContent: the label Followers and the
    // count 1 read as Followers1.
    expect(screen.getByTestId('profile-followers')).toHaveTextContent('Followers1');
    expect(screen.getByTestId('profile-following')).toHaveTextContent('Following2');

    // A change of the user re-renders the card, but fetches nothing.
    act(() => read(UserProvider).setUser(testUser({ name: 'Eva' })));
    await settle();
    // The second user is given no surname, so Ruiz comes from the defaults of testUser.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Eva Ruiz');
    expect(fetches()).toBe(2);

    act(() => read(FollowProvider).notifyListeners());
    // Checked before settle(), while the replies are still out: a notification puts both badges
    // back to pending. The two new requests then bring the total from 2 to 4.
    expect(screen.getAllByTestId('follower-badge-pending')).toHaveLength(2);
    await settle();
    expect(fetches()).toBe(4);
  });

  it('the counts and the add-friend icon open their screens, each a screen view', async () => {
    const views = vi.spyOn(AnalyticsService, 'logScreenView');
    renderInEnglish(<UserProfile />);
    await settle();
    fireEvent.click(screen.getByTestId('profile-followers'));
    fireEvent.click(screen.getByTestId('profile-following'));
    fireEvent.click(screen.getByTestId('profile-add-friend'));
    // Both counts open the same route; the argument tells them apart, 0 for followers and 1 for
    // following.
    expect(env.navigator.calls).toEqual([
      { action: 'push', name: '/mobile_followersListScreen', args: 0 },
      { action: 'push', name: '/mobile_followersListScreen', args: 1 },
      { action: 'push', name: '/mobile_addFollowerScreen', args: undefined },
    ]);
    expect(views.mock.calls).toEqual([
      ['mobile_followersListScreen'],
      ['mobile_followersListScreen'],
      ['mobile_addFollowerScreen'],
    ]);
  });

  it('a failed count shows an empty text', async () => {
    env.transport.handler = () => ({ status: 500, body: {} });
    renderInEnglish(<UserProfile />);
    await settle();
    // The anchored pattern demands that the whole text be empty. A plain string would be matched
    // as a part of the text and prove less.
    expect(
      screen.getByTestId('profile-followers').querySelector('[data-testid="follower-badge-count"]'),
    ).toHaveTextContent(/^$/);
  });
});

describe('ProfileAvatar in the card', () => {
  it('shows the initials until the picture loads, and again when it fails', async () => {
    read(UserProvider).setUser(
      testUser({ name: 'ana', surname: 'lópez', imageUrl: 'http://img.test/a.png' }),
    );
    renderInEnglish(<UserProfile />);
    const avatar = screen.getByTestId('profile-avatar');
    // Each initial is the first letter in upper case: ana lópez gives AL.
    expect(avatar).toHaveAttribute('data-shows', 'initials');
    expect(avatar).toHaveTextContent('AL');
    // The test DOM does not fetch pictures, so the load and error events are fired by hand.
    fireEvent.load(avatar.querySelector('img')!);
    expect(avatar).toHaveAttribute('data-shows', 'picture');
    act(() =>
      read(UserProvider).setUser(
        testUser({ name: 'ana', surname: 'lópez', imageUrl: 'http://img.test/b.png' }),
      ),
    );
    // The avatar element found before the user changed is used again here, so this also relies on
    // the card keeping that element across the new picture address.
    fireEvent.error(avatar.querySelector('img')!);
    expect(avatar).toHaveAttribute('data-shows', 'initials');
    expect(avatar.querySelector('img')).toBeNull();
    // Lets the count requests started by the mount finish inside the test and not during the
    // teardown.
    await settle();
  });
});

describe('ProfileScreen', () => {
  it.each([
    { name: 'an e-mail account', user: testUser(), offered: true },
    { name: 'a Google account', user: testUser({ googleSignId: 'g-1' }), offered: false },
    { name: 'no user held', user: null, offered: false },
  ])('offers the password change to $name: $offered', async ({ user, offered }) => {
    // The user must be set before the render, because the menu does not subscribe to later
    // changes.
    read(UserProvider).setUser(user);
    renderInEnglish(<ProfileScreen />);
    await settle();
    expect(screen.queryByTestId('profile-row-change-password') !== null).toBe(offered);
  });

  it('logs its screen view, hides the filters and shows the version line', async () => {
    const views = vi.spyOn(AnalyticsService, 'logScreenView');
    // Starts as true, so the false below can only come from the screen. The screen changes it in a
    // timer, which is why settle() has to come first.
    read(TopBarProvider).showFilters = true;
    renderInEnglish(<ProfileScreen />);
    await settle();
    expect(views.mock.calls).toContainEqual(['mobile_profileScreen']);
    expect(read(TopBarProvider).showFilters).toBe(false);
    expect(screen.getByTestId('profile-version')).toHaveTextContent(/^Version: 2\.3\.1$/);
  });

  it('the legal rows push their routes', async () => {
    renderInEnglish(<ProfileScreen />);
    await settle();
    for (const row of ['privacy', 'terms', 'cookies', 'legal-settings']) {
      fireEvent.click(screen.getByTestId(`profile-row-${row}`));
    }
    // The navigator records calls in order, so this list has to follow the order of the rows
    // clicked above.
    expect(env.navigator.calls.map((call) => call.name)).toEqual([
      Routes.privacyPolicy,
      Routes.termsAndConditions,
      Routes.cookieWebview,
      Routes.legalSettings,
    ]);
  });
});

describe('logoutToSignIn', () => {
  it('ends the session, closes every sheet and leaves the sign-in screen alone; the local user stays', async () => {
    read(UserProvider).setUser(testUser());
    const sheet = sheetStack.open('a sheet');
    await expect(logoutToSignIn()).resolves.toBe(true);
    expect(env.transport.sent).toEqual([`POST ${Endpoints.authLogout}`]);
    // The access token stored before the test is gone as well.
    expect(env.storage.values.size).toBe(0);
    expect(sheet.isOpen).toBe(false);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
    expect(read(UserProvider).user).not.toBeNull();
  });

  it('a server that refuses the logout still ends on the sign-in screen', async () => {
    // With a 500 for the logout request the result is still true, so ending the session on the
    // device does not depend on the server agreeing.
    env.transport.handler = () => ({ status: 500, body: {} });
    await expect(logoutToSignIn()).resolves.toBe(true);
    expect(env.storage.values.size).toBe(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });
});
