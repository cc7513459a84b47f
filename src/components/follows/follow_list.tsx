import { AppIcon } from '../common/app_icon';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useRead } from '../../core/holders';
import type { Follower } from '../../domain/models/Follower';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { FollowProvider } from '../../providers/users/follow_provider';
import { PrimaryButton, PrimaryButtonSize } from '../common/primary_button';
import { fieldStyle } from '../forms/account/form_field';
import { ProfileAvatar, ProfileAvatarSize } from '../profile/profile_avatar';

/**
 * The follow lists' holder, re-rendering on every change of it, also when a fetch replaced a list
 * (which tells no other listener).
 */
export function useFollowLists(): FollowProvider {
  const follows = useRead(FollowProvider);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => follows.addListsListener(rerender), [follows]);
  return follows;
}

/** Name, a space and surname, as the list shows and searches it. */
export const fullName = (player: Follower): string => `${player.name} ${player.surname}`;

/** The entries whose full name holds the query, case ignored. */
export function matchingPlayers(players: readonly Follower[], query: string): readonly Follower[] {
  const wanted = query.toLowerCase();
  if (wanted === '') return players;
  return players.filter((player) => fullName(player).toLowerCase().includes(wanted));
}

/** One player: avatar, full name and, at the right, the row's button if it has one. */
export function FollowerRow(props: { player: Follower; action?: ReactNode }) {
  const { player } = props;
  return (
    <div
      data-testid="follower-row"
      data-user-code={player.userCode}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}
    >
      <ProfileAvatar
        imageUrl={player.imageUrl}
        initials={player.getInitialsName()}
        size={ProfileAvatarSize.small}
      />
      <span
        data-testid="follower-name"
        style={{
          maxWidth: '50vw',
          flex: '0 1 auto',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: AppColors.white,
          fontSize: 15,
        }}
      >
        {fullName(player)}
      </span>
      <span style={{ flex: 1 }} />
      {props.action}
    </div>
  );
}

/** A small filled button of a row; it ignores taps while its request runs. */
export function RowButton(props: { label: string; testId: string; onPressed: () => Promise<unknown> }) {
  const [busy, setBusy] = useState(false);
  return (
    <div data-testid={props.testId} data-busy={busy} style={{ opacity: busy ? 0.6 : 1 }}>
      <PrimaryButton
        label={props.label}
        size={PrimaryButtonSize.nano}
        onPressed={() => {
          if (busy) return;
          setBusy(true);
          void props.onPressed().finally(() => setBusy(false));
        }}
      />
    </div>
  );
}

/** A searchable list of players, or its empty text when there is nobody. */
function SearchableFollowList(props: {
  testId: string;
  players: readonly Follower[];
  emptyText: string;
  actionFor: (player: Follower) => ReactNode;
}) {
  const texts = useTexts();
  const [query, setQuery] = useState('');
  if (props.players.length === 0) {
    return (
      <div data-testid={props.testId} style={{ padding: '48px 32px', textAlign: 'center' }}>
        <p
          data-testid="follow-list-empty"
          style={{
            margin: 0,
            color: AppColors.white,
            opacity: 0.7,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.emptyText}
        </p>
      </div>
    );
  }
  const shown = matchingPlayers(props.players, query);
  return (
    <div data-testid={props.testId}>
      <div style={{ position: 'relative', padding: '12px 16px' }}>
        <input
          data-testid="follow-list-search"
          type="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={texts.common_search}
          aria-label={texts.common_search}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          style={{ ...fieldStyle(false), paddingRight: 48 }}
        />
        <AppIcon
          icon={searchOutline}
          aria-hidden="true"
          style={{ position: 'absolute', right: 30, top: 27, fontSize: 22, color: AppColors.white }}
        />
      </div>
      <div role="list">
        {shown.map((player) => (
          <div role="listitem" key={player.userCode}>
            <FollowerRow player={player} action={props.actionFor(player)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The players who follow the user; those not followed back offer a follow. */
export function FollowersList(props: { follows: FollowProvider }) {
  const texts = useTexts();
  const { follows } = props;
  return (
    <SearchableFollowList
      testId="followers-list"
      players={follows.followers}
      emptyText={texts.followerScreen_anyFollower}
      actionFor={(player) =>
        player.isUserFollowing ? null : (
          <RowButton
            testId="follower-follow"
            label={texts.common_follow}
            onPressed={() => follows.addFollow(player.userCode)}
          />
        )
      }
    />
  );
}

/** The players the user follows, each with a button to stop following. */
export function FollowingList(props: { follows: FollowProvider }) {
  const texts = useTexts();
  const { follows } = props;
  return (
    <SearchableFollowList
      testId="following-list"
      players={follows.following}
      emptyText={texts.followerScreen_anyFollow}
      actionFor={(player) =>
        player.isUserFollowing ? (
          <RowButton
            testId="following-delete"
            label={texts.common_delete}
            onPressed={() => follows.deleteFollow(player.userCode)}
          />
        ) : null
      }
    />
  );
}
