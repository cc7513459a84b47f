/*
 * Exercises the friend search from keystroke to card, with time under the test's control. Set-up
 * signs in an owner with a known code, fakes the timeouts and makes the server find Marta. Tests
 * type a code, move the clock past the 300 ms delay with `wait`, then read the card, the recorded
 * requests and the notices. `serve` or a new transport handler changes the replies and affects
 * only requests made afterwards.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { read } from '../../core/holders';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { UserProvider } from '../../providers/user_provider';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment, type FakeReply, type RecordedCall } from '../../test/app_env';
import { testUser } from '../../test/user_fixtures';
import { AddFollowerScreen } from './add_follower_screen';

let env: ApiTestEnvironment;

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * The follow flags travel as 0 or 1, as in the server's JSON, not as booleans.
 */
const MARTA = {
  userId: 2,
  userCode: 'MRTVDL02',
  name: 'Marta',
  surname: 'Vidal',
  isFollowedByUser: 0,
  isUserFollowing: 0,
};

/** The lookup finds Marta (with her flag as given); follows and unfollows answer as `change` says. */
function serve(
  isUserFollowing: 0 | 1,
  change: (call: RecordedCall) => FakeReply | Promise<FakeReply> = () => ({ status: 200, body: {} }),
) {
  // Whatever isn't a lookup goes to `change`, so one function answers both the follow and the
  // unfollow request.
  env.transport.handler = (call) =>
    call.path === Endpoints.userByCode
      ? { status: 200, body: { user: { ...MARTA, isUserFollowing } } }
      : change(call);
}

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  // The owner's code has to be known here, because the own-code test types the same one in lower
  // case.
  read(UserProvider).setUser(testUser({ userCode: 'OWNCODE1' }));
  // Faked only after the awaited set-up, which therefore runs on real timers. Just these two
  // functions are replaced, so dates and intervals keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  serve(0);
});

afterEach(tearDownAccountTest);

function renderScreen() {
  return render(
    <IonApp>
      <TextsScope language="en">
        <AddFollowerScreen />
      </TextsScope>
    </IonApp>,
  );
}

const field = () => screen.getByTestId<HTMLInputElement>('add-follower-code');
/**
 * Each call replaces the field's whole text, so a later keystroke is written as the full new
 * value.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Moves the clock and runs the promises that become ready on the way. `wait(0)` is used to let a
 * reply land without any time passing.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const lookups = () => env.transport.calls.filter((call) => call.path === Endpoints.userByCode);

describe('AddFollowerScreen', () => {
  it('shows its title and the code field with its hint, at most 8 characters', () => {
    renderScreen();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Add new friend');
    expect(field()).toHaveAttribute('placeholder', "Enter your friend's ID");
    expect(field()).toHaveAttribute('maxLength', '8');
  });

  it('upper-cases what is typed; 7 characters show and send nothing', async () => {
    renderScreen();
    type('mrtvdl0');
    expect(field().value).toBe('MRTVDL0');
    // Well past the 300 ms delay, so the missing request comes from the length of 7 and not from a
    // lookup still waiting.
    await wait(1000);
    expect(lookups()).toHaveLength(0);
    expect(screen.queryByTestId('add-follower-card')).toBeNull();
  });

  it('the 8th character looks the code up 300 ms after the last keystroke and shows the card', async () => {
    renderScreen();
    type('mrtvdl0');
    // The next keystroke restarts the delay. After 200 + 299 = 499 ms the first keystroke's lookup
    // would long have started, yet nothing is sent until the second one's own 300 ms are over.
    await wait(200);
    type('mrtvdl02');
    await wait(299);
    expect(lookups()).toHaveLength(0);
    await wait(1);
    expect(lookups().map((call) => call.query)).toEqual([{ userCode: 'MRTVDL02' }]);
    await wait(0);
    const card = screen.getByTestId('add-follower-card');
    // Text content joins without spaces: the initials MV, the name, then the button's label.
    expect(card).toHaveTextContent('MVMarta VidalFollow');
    expect(within(card).getByTestId('profile-avatar')).toHaveAttribute('data-size', 'small');
  });

  it('Follow follows and the button flips to Delete; Delete unfollows and it flips back', async () => {
    renderScreen();
    type('MRTVDL02');
    await wait(300);
    fireEvent.click(within(screen.getByTestId('add-follower-follow')).getByRole('button'));
    await wait(0);
    expect(env.transport.calls.at(-1)).toMatchObject({
      path: Endpoints.userFollowersAdd,
      body: { userCode: 'MRTVDL02' },
    });
    expect(screen.getByTestId('add-follower-delete')).toHaveTextContent('Delete');
    fireEvent.click(within(screen.getByTestId('add-follower-delete')).getByRole('button'));
    await wait(0);
    expect(env.transport.calls.at(-1)).toMatchObject({
      path: Endpoints.userFollowingDelete,
      body: { userCode: 'MRTVDL02' },
    });
    expect(screen.getByTestId('add-follower-follow')).toHaveTextContent('Follow');
    // One notice per change, and none for the lookup.
    expect(notices()).toEqual([
      'info: You started following the user',
      'info: You stopped following the user',
    ]);
  });

  it('already followed on the server: the button still turns to Delete, no confirmation', async () => {
    // A success status with this message counts as done, so the card flips as after a real follow,
    // but without the notice.
    serve(0, () => ({ status: 200, body: { message: ServerCodes.userUserAlreadyFollowing } }));
    renderScreen();
    type('MRTVDL02');
    await wait(300);
    fireEvent.click(within(screen.getByTestId('add-follower-follow')).getByRole('button'));
    await wait(0);
    expect(screen.getByTestId('add-follower-delete')).toBeInTheDocument();
    expect(notices()).toEqual([]);
  });

  it('a refused follow keeps the Follow button and shows why', async () => {
    // The follow reports failure, so the found player is left unchanged and the button stays.
    serve(0, () => ({ status: 500, body: {} }));
    renderScreen();
    type('MRTVDL02');
    await wait(300);
    fireEvent.click(within(screen.getByTestId('add-follower-follow')).getByRole('button'));
    await wait(0);
    expect(screen.getByTestId('add-follower-follow')).toBeInTheDocument();
    expect(notices()).toEqual(['error: Error, try again later']);
  });

  it('taps while a follow runs send nothing more', async () => {
    let answer: () => void = () => undefined;
    // The reply is held back until the test calls `answer`. The request replaces the placeholder
    // with the real resolver, so `answer` has effect only after the first tap.
    serve(0, () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 200, body: {} }))));
    renderScreen();
    type('MRTVDL02');
    await wait(300);
    const button = within(screen.getByTestId('add-follower-follow')).getByRole('button');
    fireEvent.click(button);
    await wait(0);
    // A second tap on the same button while the first request is still unanswered.
    fireEvent.click(button);
    await wait(0);
    answer();
    await wait(0);
    expect(env.transport.calls.filter((call) => call.path === Endpoints.userFollowersAdd)).toHaveLength(1);
  });

  it('a code found followed offers Delete; a lookup refused shows no card', async () => {
    serve(1);
    renderScreen();
    type('MRTVDL02');
    await wait(300);
    expect(screen.getByTestId('add-follower-delete')).toBeInTheDocument();
    // Replaces the handler after Marta was found, so only the next lookup is refused, and her card
    // must not remain under the new code.
    env.transport.handler = () => ({
      status: 404,
      body: { message: ServerCodes.authUserNotFoundOrWrongUserCode },
    });
    type('NOBODY99');
    await wait(300);
    expect(screen.queryByTestId('add-follower-card')).toBeNull();
    expect(notices()).toEqual(['error: The user with this ID does not exist']);
  });

  it('the own code shows the warning and no card', async () => {
    renderScreen();
    // Upper-cased to OWNCODE1, the owner's code, so the search ends in a warning and no request is
    // made.
    type('owncode1');
    await wait(300);
    expect(lookups()).toHaveLength(0);
    expect(screen.queryByTestId('add-follower-card')).toBeNull();
    expect(notices()).toEqual(['warning: This is your user code, search for another to add a friend']);
  });

  it('a lookup still waiting when the screen closes never starts', async () => {
    const view = renderScreen();
    type('MRTVDL02');
    // 100 of the 300 ms have passed, so the lookup is still pending when the unmount disposes the
    // debouncer.
    await wait(100);
    view.unmount();
    await wait(1000);
    expect(lookups()).toHaveLength(0);
  });
});
