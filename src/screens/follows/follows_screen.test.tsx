/*
 * Checks the two-tab connections screen against the lists kept in the shared `FollowProvider`.
 * Tests that need people first fill that holder through `holdLists`, then open the screen, and
 * only then swap the transport handler for the reply to a tap or a new fetch. Results are read
 * from the rendered names, the buttons and the recorded requests.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints } from '../../contract';
import { read } from '../../core/holders';
import { Routes } from '../../domain/routes';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { FollowProvider } from '../../providers/users/follow_provider';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import type { ApiTestEnvironment } from '../../test/app_env';
import { settle } from '../../test/render';
import { FollowsScreen } from './follows_screen';

let env: ApiTestEnvironment;

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * The id is the character code of the first letter, so ANAAAAA1 gets 65 and BRUNOOO2 gets 66.
 * Players stay distinct only while their codes start with different letters.
 */
const player = (userCode: string, name: string, surname: string, isUserFollowing: 0 | 1) => ({
  userId: userCode.charCodeAt(0),
  userCode,
  name,
  surname,
  isFollowedByUser: 1,
  isUserFollowing,
});

/**
 * Bruno is in both lists because he and the user follow each other. Ana only follows the user, so
 * her flag is 0.
 */
const FOLLOWERS = [player('ANAAAAA1', 'Ana', 'Ruiz', 0), player('BRUNOOO2', 'Bruno', 'Sanz', 1)];
const FOLLOWING = [player('BRUNOOO2', 'Bruno', 'Sanz', 1), player('CARLAAA3', 'Carla', 'Mora', 1)];

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

afterEach(tearDownAccountTest);

/**
 * Fills the holder through its own fetches before the screen exists. The handler stays in place
 * afterwards and answers any other path with the following list, so tests that tap a button set
 * their own.
 */
async function holdLists(followers: unknown[], following: unknown[]): Promise<void> {
  env.transport.handler = (call) =>
    call.path === Endpoints.userFollowers
      ? { status: 200, body: { followers } }
      : { status: 200, body: { following } };
  await read(FollowProvider).getFollowers();
  await read(FollowProvider).getFollowing();
}

/** Opens the screen as the route does, with `argument` as its route argument. */
async function openScreen(argument?: unknown) {
  // The push makes the argument available to the screen as its route argument. It is also recorded
  // as the navigator's first call.
  await env.navigator.push(Routes.followersList, argument);
  render(
    <IonApp>
      <TextsScope language="en">
        <FollowsScreen />
      </TextsScope>
    </IonApp>,
  );
}

/**
 * Undefined when no tab is marked as selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Both lists are in the document at once, so the search is limited to one of them. A list without
 * rows gives an empty array.
 */
const names = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByTestId('follower-name')
    .map((name) => name.textContent);

describe('FollowsScreen', () => {
  // Only the number 1 opens the second tab. The string '1' falls back to Followers, like a missing
  // argument.
  it.each([
    [undefined, 'Followers'],
    [0, 'Followers'],
    [1, 'Following'],
    ['1', 'Followers'],
  ])('the route argument %j opens the %s tab', async (argument, tab) => {
    await openScreen(argument);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Connections');
    expect(selectedTab()).toBe(tab);
  });

  it('the tabs are tapped; the person-add icon opens adding a friend; the back arrow closes', async () => {
    await openScreen(0);
    fireEvent.click(screen.getByTestId('follows-tab-following'));
    expect(selectedTab()).toBe('Following');
    fireEvent.click(screen.getByTestId('follows-add-friend'));
    fireEvent.click(screen.getByTestId('follows-close'));
    // Skips the push made by `openScreen`, leaving what the two taps caused.
    expect(env.navigator.calls.slice(1)).toEqual([
      { action: 'push', name: Routes.addFollower, args: undefined },
      { action: 'pop', result: undefined },
    ]);
  });

  it('empty lists show their texts', async () => {
    await openScreen();
    // The empty text is looked up inside each list, since both lists show one at the same time.
    expect(within(screen.getByTestId('followers-list')).getByTestId('follow-list-empty')).toHaveTextContent(
      'You currently have no one on the list',
    );
    expect(within(screen.getByTestId('following-list')).getByTestId('follow-list-empty')).toHaveTextContent(
      'You are not following anyone at the moment',
    );
  });

  it('a follower not followed back offers Follow, one followed back nothing; following offers Delete', async () => {
    await holdLists(FOLLOWERS, FOLLOWING);
    await openScreen();
    const followers = within(screen.getByTestId('followers-list'));
    expect(names('followers-list')).toEqual(['Ana Ruiz', 'Bruno Sanz']);
    // Of the two followers only Ana has flag 0, so hers is the single Follow button.
    expect(followers.getAllByTestId('follower-follow')).toHaveLength(1);
    // Initials AR, the name and the button's label, joined without spaces.
    expect(followers.getAllByTestId('follower-row')[0]).toHaveTextContent('ARAna RuizFollow');
    const following = within(screen.getByTestId('following-list'));
    expect(following.getAllByTestId('following-delete')).toHaveLength(2);
  });

  // The query is matched anywhere in name, space and surname: 'a r' spans the gap in "Ana Ruiz",
  // and 'z' finds both Ruiz and Sanz.
  it.each([
    ['a r', ['Ana Ruiz']],
    ['A R', ['Ana Ruiz']],
    ['SANZ', ['Bruno Sanz']],
    ['ana', ['Ana Ruiz']],
    ['z', ['Ana Ruiz', 'Bruno Sanz']],
    ['x', []],
  ])('the search %j finds %j, case ignored and across the space', async (query, found) => {
    await holdLists(FOLLOWERS, FOLLOWING);
    await openScreen();
    const search = within(screen.getByTestId('followers-list')).getByTestId('follow-list-search');
    expect(search).toHaveAttribute('placeholder', 'Search');
    fireEvent.change(search, { target: { value: query } });
    expect(names('followers-list')).toEqual(found);
  });

  it('Follow on a follower follows them: the button goes, they join the following tab', async () => {
    await holdLists(FOLLOWERS, FOLLOWING);
    await openScreen();
    // Set after the lists are loaded. The reply carries Ana with her flag now 1.
    env.transport.handler = (call) =>
      call.path === Endpoints.userFollowersAdd
        ? { status: 200, body: { user: player('ANAAAAA1', 'Ana', 'Ruiz', 1) } }
        : 'silence';
    fireEvent.click(within(screen.getByTestId('follower-follow')).getByRole('button'));
    await settle();
    expect(env.transport.calls.at(-1)?.body).toEqual({ userCode: 'ANAAAAA1' });
    expect(screen.queryAllByTestId('follower-follow')).toHaveLength(0);
    // Ana is added at the end, behind the entries already there.
    expect(names('following-list')).toEqual(['Bruno Sanz', 'Carla Mora', 'Ana Ruiz']);
  });

  it('Delete on the following tab takes the entry off at once', async () => {
    await holdLists(FOLLOWERS, FOLLOWING);
    await openScreen(1);
    env.transport.handler = () => ({ status: 200, body: {} });
    // Index 1 is Carla, as the list keeps the order Bruno, Carla.
    const carla = screen.getAllByTestId('following-delete')[1];
    fireEvent.click(within(carla).getByRole('button'));
    await settle();
    // The delete is the last request sent, so the entry disappears without the list being fetched
    // again.
    expect(env.transport.calls.at(-1)?.body).toEqual({ userCode: 'CARLAAA3' });
    expect(names('following-list')).toEqual(['Bruno Sanz']);
  });

  it('a refused Delete keeps the entry and its button', async () => {
    await holdLists(FOLLOWERS, FOLLOWING);
    await openScreen(1);
    // With the request refused, both the names and the two Delete buttons must be as before.
    env.transport.handler = () => ({ status: 500, body: {} });
    fireEvent.click(within(screen.getAllByTestId('following-delete')[0]).getByRole('button'));
    await settle();
    expect(names('following-list')).toEqual(['Bruno Sanz', 'Carla Mora']);
    expect(screen.getAllByTestId('following-delete')).toHaveLength(2);
  });

  it('a fetch that replaces a list while the screen shows it redraws the list', async () => {
    await holdLists(FOLLOWERS, FOLLOWING);
    await openScreen();
    env.transport.handler = () => ({ status: 200, body: { followers: [FOLLOWERS[1]] } });
    // The fetch is started outside the screen, so `act` is needed for the redraw to be applied
    // before the names are read.
    await act(() => read(FollowProvider).getFollowers());
    expect(names('followers-list')).toEqual(['Bruno Sanz']);
  });
});
