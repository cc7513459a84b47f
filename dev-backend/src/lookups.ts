/*
 * Finds accounts and follow links in the in-memory state by linear scans, and builds the JSON one
 * user gets about another. The account finders return the stored object itself, or undefined when
 * nothing matches.
 */
import type { FollowerJson } from '../../src/contract';
import type { Account, BackendState } from './state_types';

export function findAccountByEmail(state: BackendState, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return state.accounts.find((account) => account.user.email.toLowerCase() === wanted);
}

export function findAccountById(state: BackendState, userId: number): Account | undefined {
  return state.accounts.find((account) => account.user.userId === userId);
}

export function findAccountByUserCode(state: BackendState, userCode: string): Account | undefined {
  return state.accounts.find((account) => account.user.userCode === userCode);
}

/**
 * Direction matters: swapping the two ids asks whether the follow goes the other way.
 */
export function isFollowing(state: BackendState, followerId: number, followedId: number): boolean {
  return state.follows.some((follow) => follow.followerId === followerId && follow.followedId === followedId);
}

/** `other` as the signed-in user `viewerId` sees it. */
export function followerJson(state: BackendState, viewerId: number, other: Account): FollowerJson {
  // Fields are picked one by one, so the e-mail address stays out of the answer.
  const { user } = other;
  return {
    userId: user.userId,
    userCode: user.userCode,
    name: user.name,
    surname: user.surname,
    imageUrl: user.imageUrl,
    gender: user.gender,
    hand: user.hand,
    side: user.side,
    isFollowedByUser: isFollowing(state, user.userId, viewerId) ? 1 : 0,
    isUserFollowing: isFollowing(state, viewerId, user.userId) ? 1 : 0,
  };
}
