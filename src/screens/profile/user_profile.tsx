/*
 * Draws the profile card of the user held in UserProvider, with two follow counts that load on
 * their own. The user may be null, in which case its fields fall back to empty strings while the
 * layout stays. The counts come as promises of text from FollowProvider through useFollowCount,
 * which numbers its fetches so that a slow answer cannot replace a newer one. Taps on the badges
 * and buttons go to RouterService through module-level handlers; the card itself changes no user
 * data.
 */
import { AppIcon } from '../../components/common/app_icon';
import { personAddOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { PrimaryButton, PrimaryButtonSize } from '../../components/common/primary_button';
import { FollowerBadge } from '../../components/profile/follower_badge';
import { ProfileAvatar, ProfileAvatarSize } from '../../components/profile/profile_avatar';
import { useRead, useWatch } from '../../core/holders';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { UserProvider } from '../../providers/user_provider';
import { Routes } from '../../domain/routes';
import { RouterService } from '../../services/router_service';
import { FollowProvider } from '../../providers/users/follow_provider';

/**
 * A follow count fetched when the card mounts and again after each notification of the follow
 * lists, never on other renders; null while pending. Only the latest fetch's count shows.
 */
export function useFollowCount(fetch: (follows: FollowProvider) => Promise<string>): string | null {
  const follows = useRead(FollowProvider);
  // Null covers both the time before the first answer and the time of a refetch, and the badge
  // receives it as it is.
  const [count, setCount] = useState<string | null>(null);
  useEffect(() => {
    // Number of the newest fetch, local to this run of the effect, so the two badges count
    // separately. Example: fetch 1 starts on mount and a notification starts fetch 2; if 2 answers
    // first its text is shown, and when 1 answers later, 1 === 2 is false and its text is dropped.
    let latest = 0;
    const start = () => {
      const fetchId = ++latest;
      // Clears the old count before asking, so a stale number does not stand while the list is
      // being read again.
      setCount(null);
      void fetch(follows).then((text) => {
        if (fetchId === latest) setCount(text);
      });
    };
    start();
    // The listener is the same function as the first fetch used, so a refetch takes the next
    // number and passes the same check.
    const unsubscribe = follows.addListener(start);
    return () => {
      // Fetch numbers start at 1, so -1 matches no pending answer and nothing is set after
      // unmount. Removing the listener next keeps start from raising the number again.
      latest = -1;
      unsubscribe();
    };
    // The fetch is fixed per badge; a new function on each render must not start a fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [follows]);
  return count;
}

/**
 * Both readers take the provider as an argument and close over no render state, so one hook serves
 * either count.
 */
const followersCount = (follows: FollowProvider) => follows.getFollowers();
const followingCount = (follows: FollowProvider) => follows.getFollowing();

/**
 * Shared by the edit button and by the hand and side block, which is a button as well.
 */
const openProfileEditing = (): void => RouterService.open(Routes.editProfile);
/**
 * Both badges open the same route; the argument tells them apart, 0 for followers and 1 for
 * followed.
 */
const openFollowers = (): void => RouterService.open(Routes.followersList, { arguments: 0 });
const openFollowing = (): void => RouterService.open(Routes.followersList, { arguments: 1 });
const openAddFollower = (): void => RouterService.open(Routes.addFollower);

/** The user card: avatar, follow counts, hand and side, name and code, edit and add-friend. */
export function UserProfile() {
  const texts = useTexts();
  // Each field below guards against null on its own: without a user the name is blank and the code
  // line reads "ID: " with nothing after it.
  const user = useWatch(UserProvider).user;
  // Two separate calls give each count its own state and listener, so one can show while the other
  // is still pending.
  const followers = useFollowCount(followersCount);
  const following = useFollowCount(followingCount);

  return (
    <section
      data-testid="user-profile"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        padding: 16,
        marginBottom: 12,
        borderRadius: 14,
        background: AppColors.surface,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <div data-testid="profile-image" style={{ viewTransitionName: 'profile_image' }}>
          <ProfileAvatar
            imageUrl={user?.imageUrl ?? null}
            initials={user?.getInitialsName() ?? ''}
            size={ProfileAvatarSize.regular}
          />
        </div>
        <FollowerBadge
          testId="profile-followers"
          title={texts.userProfile_followersTitle}
          count={followers}
          onTap={openFollowers}
        />
        <FollowerBadge
          testId="profile-following"
          title={texts.userProfile_followedTitle}
          count={following}
          onTap={openFollowing}
        />
        <button
          type="button"
          data-testid="profile-hand-side"
          onClick={openProfileEditing}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            border: 0,
            background: 'transparent',
            color: AppColors.white,
            cursor: 'pointer',
            padding: 4,
          }}
        >
          <span data-testid="profile-hand" style={{ fontWeight: 700, fontSize: 14 }}>
            {user?.getHand() ?? ''}
          </span>
          <span
            data-testid="profile-side"
            style={{ fontSize: 13, color: withOpacity(AppColors.white, 0.55) }}
          >
            {user?.getSide() ?? ''}
          </span>
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span
          data-testid="profile-name"
          style={{
            fontWeight: 700,
            fontSize: 17,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {user ? `${user.name} ${user.surname}` : ''}
        </span>
        <span
          data-testid="profile-user-code"
          style={{ fontSize: 13, color: withOpacity(AppColors.white, 0.55), whiteSpace: 'nowrap' }}
        >
          {`ID: ${user?.userCode ?? ''}`}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
        <div data-testid="profile-edit">
          <PrimaryButton
            label={texts.userProfile_editProfile}
            size={PrimaryButtonSize.small}
            filled={false}
            onPressed={openProfileEditing}
          />
        </div>
        <button
          type="button"
          data-testid="profile-add-friend"
          aria-label={texts.addFollowerScreen_addNewFriend}
          onClick={openAddFollower}
          style={{
            display: 'flex',
            padding: 8,
            border: 0,
            background: 'transparent',
            color: AppColors.white,
            cursor: 'pointer',
          }}
        >
          <AppIcon icon={personAddOutline} aria-hidden="true" style={{ fontSize: 26 }} />
        </button>
      </div>
    </section>
  );
}
