import { ClosablePage } from '../closable_page';
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { FollowerRow, RowButton } from '../../components/follows/follow_list';
import { fieldStyle } from '../../components/forms/account/form_field';
import { useWatch } from '../../core/holders';
import type { Follower } from '../../domain/models/Follower';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { GetUserStatus, USER_CODE_LENGTH, UserProvider } from '../../providers/user_provider';
import { FollowProvider } from '../../providers/users/follow_provider';
import { Debouncer } from '../../shared/debouncer';
import { UpperCaseTextFormatter } from '../../shared/upper_case_text_formatter';

/** The lookup starts this long after the last keystroke. */
export const ADD_FOLLOWER_DEBOUNCE_MS = 300;

/**
 * Adding a friend: a player is looked up by the user code typed, and followed or unfollowed from
 * their card. A lookup still waiting to start when the screen closes never starts.
 */
export function AddFollowerScreen() {
  const texts = useTexts();
  const users = useWatch(UserProvider);
  // Watched too: a follow's notification redraws the card.
  const follows = useWatch(FollowProvider);
  const [code, setCode] = useState('');
  const [debouncer] = useState(() => new Debouncer(ADD_FOLLOWER_DEBOUNCE_MS));

  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const onInput = (field: EventTarget): void => {
    const text = (UpperCaseTextFormatter.applyTo(field) ?? '').slice(0, USER_CODE_LENGTH);
    setCode(text);
    debouncer.run(() => void users.getUserByUserCode(text.toUpperCase()));
  };

  return (
    <ClosablePage
      testId="add-follower-screen"
      closeTestId="add-follower-close"
      title={texts.addFollowerScreen_addNewFriend}
      background={AppColors.page}
    >
      <div style={{ padding: '8px 16px' }}>
        <input
          data-testid="add-follower-code"
          type="text"
          maxLength={USER_CODE_LENGTH}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="characters"
          spellCheck={false}
          enterKeyHint="search"
          placeholder={texts.addFollowerScreen_writeIdHint}
          aria-label={texts.addFollowerScreen_writeIdHint}
          value={code}
          onChange={(event) => onInput(event.target)}
          style={fieldStyle(false)}
        />
      </div>
      <FoundPlayer code={code} users={users} follows={follows} />
    </ClosablePage>
  );
}

/** Follows or unfollows the found player; on success their card's button flips. */
async function followOrUnfollow(
  users: UserProvider,
  follows: FollowProvider,
  friend: Follower,
): Promise<void> {
  const following = friend.isUserFollowing;
  const done = following
    ? await follows.deleteFollow(friend.userCode)
    : await follows.addFollow(friend.userCode);
  // Only the card of the player it was tapped for: a newer lookup may show someone else by now.
  if (done && users.friend?.userCode === friend.userCode)
    users.friend = users.friend.copyWith({ isUserFollowing: !following });
}

/** What the last lookup found for a whole code: a spinner, the player's card, or nothing. */
function FoundPlayer(props: { code: string; users: UserProvider; follows: FollowProvider }) {
  const texts = useTexts();
  const { code, users, follows } = props;
  if (code.length !== USER_CODE_LENGTH) return null;
  const status = users.getUserStatus;
  if (status === GetUserStatus.loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <IonSpinner name="circular" data-testid="add-follower-loading" style={{ color: AppColors.accent }} />
      </div>
    );
  }
  const friend = users.friend;
  if (status !== GetUserStatus.ok || !friend) return null;

  const following = friend.isUserFollowing;
  const change = () => followOrUnfollow(users, follows, friend);

  return (
    <div data-testid="add-follower-card" style={{ margin: '8px 0' }}>
      <FollowerRow
        player={friend}
        action={
          <RowButton
            key={following ? 'delete' : 'follow'}
            testId={following ? 'add-follower-delete' : 'add-follower-follow'}
            label={following ? texts.common_delete : texts.common_follow}
            onPressed={change}
          />
        }
      />
    </div>
  );
}
