/*
 * Checks the editing screen against a held user: what it shows on opening, and that closing it
 * leaves that user as it was. Each test gets a new account environment with the same user, and the
 * screen is rendered with English texts.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { read } from '../../core/holders';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { UserProvider } from '../../providers/user_provider';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import type { ApiTestEnvironment } from '../../test/app_env';
import { testUser } from '../../test/user_fixtures';
import { EditProfile } from './edit_profile_screen';

let env: ApiTestEnvironment;

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(async () => {
  env = await setUpAccountTest();
  // With no image the avatar falls back to initials, which the first test expects as AR, from Ana
  // and Ruiz.
  read(UserProvider).setUser(testUser({ name: 'Ana', surname: 'Ruiz', imageUrl: null }));
});

afterEach(tearDownAccountTest);

function renderScreen() {
  return render(
    <IonApp>
      <TextsScope language="en">
        <EditProfile />
      </TextsScope>
    </IonApp>,
  );
}

describe('EditProfile', () => {
  it('shows its title, the user avatar with initials and the form with the held values', () => {
    renderScreen();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Edit Profile');
    expect(screen.getByTestId('profile-avatar')).toHaveAttribute('data-size', 'regular');
    expect(screen.getByTestId('profile-avatar').textContent).toBe('AR');
    expect(screen.getByTestId<HTMLInputElement>('edit-name').value).toBe('Ana');
  });

  it('leaving discards what was typed: the next visit starts from the held user', () => {
    const first = renderScreen();
    fireEvent.change(screen.getByTestId('edit-name'), { target: { value: 'Eva' } });
    fireEvent.click(screen.getByTestId('edit-profile-close'));
    // Closing shows up here as a recorded pop; the test unmounts the screen itself to end the
    // visit.
    expect(env.navigator.calls).toEqual([{ action: 'pop', result: undefined }]);
    first.unmount();
    // A second mount builds a new form holder, so the field must read Ana again and not the typed
    // Eva.
    renderScreen();
    expect(screen.getByTestId<HTMLInputElement>('edit-name').value).toBe('Ana');
    // The typing must not have reached the shared user either.
    expect(read(UserProvider).user?.name).toBe('Ana');
  });
});
