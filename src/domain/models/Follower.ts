import type { FollowerJson } from '../../contract';
import { flagOr, optInt, optString, reqInt, reqString, type JsonMap } from './json_reader';
import { PlayerRecord } from './player_attributes';

/** The fields of a `Follower`: the server's object, with its id under "id" and its flags as booleans. */
export type FollowerFields = Omit<FollowerJson, 'userId' | 'isFollowedByUser' | 'isUserFollowing'> & {
  id: number;
  /** This player follows the signed-in user. */
  isFollowedByUser: boolean;
  /** The signed-in user follows this player. */
  isUserFollowing: boolean;
};

/** Another player, from the follow lists or found by user code. Changed only through `copyWith`. */
export class Follower extends PlayerRecord implements FollowerFields {
  readonly id: number;
  readonly userCode: string;
  readonly name: string;
  readonly surname: string;
  readonly imageUrl: string | null;
  readonly gender: number | null;
  readonly hand: number | null;
  readonly side: number | null;
  readonly isFollowedByUser: boolean;
  readonly isUserFollowing: boolean;

  constructor(fields: FollowerFields) {
    super();
    this.id = fields.id;
    this.userCode = fields.userCode;
    this.name = fields.name;
    this.surname = fields.surname;
    this.imageUrl = fields.imageUrl;
    this.gender = fields.gender;
    this.hand = fields.hand;
    this.side = fields.side;
    this.isFollowedByUser = fields.isFollowedByUser;
    this.isUserFollowing = fields.isUserFollowing;
  }

  /**
   * Builds the player from a server object; throws `JsonFormatError` on a bad shape.
   * The backend sends the follow flags as numbers (0 false, other true); a boolean is taken as is.
   */
  static fromJson(json: JsonMap): Follower {
    return new Follower({
      id: reqInt(json, 'userId'),
      userCode: reqString(json, 'userCode'),
      name: reqString(json, 'name'),
      surname: reqString(json, 'surname'),
      imageUrl: optString(json, 'imageUrl'),
      gender: optInt(json, 'gender'),
      hand: optInt(json, 'hand'),
      side: optInt(json, 'side'),
      isFollowedByUser: flagOr(json, 'isFollowedByUser', false),
      isUserFollowing: flagOr(json, 'isUserFollowing', false),
    });
  }

  /** The same keys in the same order as read, except the id, which goes under "id"; flags as booleans. */
  toJson(): JsonMap {
    return {
      id: this.id,
      userCode: this.userCode,
      name: this.name,
      surname: this.surname,
      imageUrl: this.imageUrl,
      gender: this.gender,
      hand: this.hand,
      side: this.side,
      isFollowedByUser: this.isFollowedByUser,
      isUserFollowing: this.isUserFollowing,
    };
  }

  /** A copy with every field kept, except `isUserFollowing` when given. */
  copyWith(changes: { isUserFollowing?: boolean } = {}): Follower {
    return new Follower({ ...this, isUserFollowing: changes.isUserFollowing ?? this.isUserFollowing });
  }
}
