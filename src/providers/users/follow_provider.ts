import { Endpoints, ServerCodes, type UserCodeRequest } from '../../contract';
import { appHandle } from '../../core/app_handle';
import { ChangeNotifier, type Listener } from '../../core/change_notifier';
import { Follower } from '../../domain/models/Follower';
import { isJsonMap, JsonFormatError, reqList } from '../../domain/models/json_reader';
import { lookupExtraTexts } from '../../gen_l10n/l10n';
import { ApiClient } from '../../services/api/api_client';
import type { ApiResponse } from '../../services/api/api_types';
import { LoggerService } from '../../services/logger_service';
import { UINotifierService } from '../../services/ui_notifier_service';
import { Utils } from '../../services/utils';
import { runInRequestFrame } from '../request_frame';

type ListKey = 'followers' | 'following';

/** The server's message code of an answer; anything but a text there reads as none. */
function messageOf(response: ApiResponse): string | null {
  const message = Object.hasOwn(response.data, 'message') ? response.data.message : undefined;
  return typeof message === 'string' ? message : null;
}

/** The player of a follow's answer; null when the answer holds none that can be read. */
function followedPlayer(response: ApiResponse): Follower | null {
  const user = Object.hasOwn(response.data, 'user') ? response.data.user : undefined;
  if (!isJsonMap(user)) return null;
  try {
    return Follower.fromJson(user).copyWith({ isUserFollowing: true });
  } catch (error) {
    // The follow itself went through; the next fetch brings the player as the server has it.
    LoggerService.recordError(error, 'reading the followed player');
    return null;
  }
}

/** A follow confirmation in the language the player chose. */
function confirm(text: (extra: ReturnType<typeof lookupExtraTexts>) => string): void {
  UINotifierService.info(text(lookupExtraTexts(appHandle.texts().localeName)));
}

/**
 * The signed-in user's two follow lists, as the latest answer of each had them, and the follow
 * and unfollow operations. The fetches notify nobody (the badges that start them rebuild on every
 * notification); screens that show the lists also listen to `addListsListener`.
 */
export class FollowProvider extends ChangeNotifier {
  private _followers: Follower[] = [];
  private _following: Follower[] = [];
  /** Per list: the number of the fetch started last, and of the one whose answer is held. */
  private readonly started: Record<ListKey, number> = { followers: 0, following: 0 };
  private readonly stored: Record<ListKey, number> = { followers: 0, following: 0 };
  private readonly listsListeners = new Set<Listener>();

  /** Players who follow the signed-in user, in the server's order. */
  get followers(): readonly Follower[] {
    return this._followers;
  }

  set followers(list: readonly Follower[]) {
    this._followers = [...list];
    this.notifyListeners();
  }

  /** Players the signed-in user follows, in the server's order. */
  get following(): readonly Follower[] {
    return this._following;
  }

  set following(list: readonly Follower[]) {
    this._following = [...list];
    this.notifyListeners();
  }

  /** Also told when a fetch replaced a list, which notifies no other listener. */
  addListsListener(listener: Listener): () => void {
    this.listsListeners.add(listener);
    return () => this.listsListeners.delete(listener);
  }

  override notifyListeners(): void {
    super.notifyListeners();
    this.tellListsListeners();
  }

  /**
   * Forgets both lists, and the answers of fetches still under way: they belong to the account
   * that signed out, and a list is otherwise kept until a new answer replaces it. Only the lists'
   * own listeners hear of it: a notification would have the count badges fetch again, signed out.
   */
  clearLists(): void {
    for (const key of ['followers', 'following'] as const) this.stored[key] = ++this.started[key];
    this._followers = [];
    this._following = [];
    this.tellListsListeners();
  }

  /** The followers count as short text ("1.2K"), "" when the fetch failed. */
  getFollowers(): Promise<string> {
    return this.fetchList('followers', Endpoints.userFollowers);
  }

  /** The following count as short text, "" when the fetch failed. */
  getFollowing(): Promise<string> {
    return this.fetchList('following', Endpoints.userFollowing);
  }

  /**
   * Follows the player with this user code: true once the server has it, also when the user
   * already followed them.
   */
  addFollow(userCode: string): Promise<boolean> {
    const body: UserCodeRequest = { userCode };
    return runInRequestFrame({
      operation: 'following a player',
      send: (accessToken) => ApiClient.post(Endpoints.userFollowersAdd, body, { accessToken }),
      onSuccess: (response) => {
        if (messageOf(response) === ServerCodes.userUserAlreadyFollowing) {
          this.notifyListeners();
          return true;
        }
        const player = followedPlayer(response);
        this._followers = this._followers.map((each) =>
          each.userCode === userCode ? (player ?? each.copyWith({ isUserFollowing: true })) : each,
        );
        if (player && !this._following.some((each) => each.userCode === userCode))
          this._following = [...this._following, player];
        this.notifyListeners();
        confirm((extra) => extra.follow_startedFollowing);
        return true;
      },
      failure: false,
    });
  }

  /**
   * Stops following the player with this user code: true once the server has it, also when the
   * user did not follow them.
   */
  deleteFollow(userCode: string): Promise<boolean> {
    const body: UserCodeRequest = { userCode };
    return runInRequestFrame({
      operation: 'unfollowing a player',
      send: (accessToken) => ApiClient.post(Endpoints.userFollowingDelete, body, { accessToken }),
      onSuccess: (response) => {
        if (messageOf(response) === ServerCodes.userWasNotFollowing) {
          this.notifyListeners();
          return true;
        }
        this._following = this._following.filter((each) => each.userCode !== userCode);
        // A follower the user no longer follows back is offered the follow button again.
        this._followers = this._followers.map((each) =>
          each.userCode === userCode ? each.copyWith({ isUserFollowing: false }) : each,
        );
        this.notifyListeners();
        confirm((extra) => extra.follow_stoppedFollowing);
        return true;
      },
      failure: false,
    });
  }

  /**
   * Fetches one list. The held list stays until an answer replaces it, and on a failure; of
   * overlapping fetches the one started last wins, so an earlier answer arriving after it is
   * dropped. The count answered is that of the list then held.
   */
  private fetchList(key: ListKey, path: string): Promise<string> {
    const fetch = ++this.started[key];
    return runInRequestFrame({
      operation: `fetching the ${key} list`,
      send: (accessToken) => ApiClient.get(path, { accessToken }),
      onSuccess: (response) => {
        // Read whole first: a broken answer changes nothing.
        const read = reqList(response.data, key).map((element, index) => {
          if (!isJsonMap(element))
            throw new JsonFormatError(`${key}[${index}]`, 'an object', 'another value');
          return Follower.fromJson(element);
        });
        if (fetch > this.stored[key]) {
          this.stored[key] = fetch;
          if (key === 'followers') this._followers = read;
          else this._following = read;
          this.tellListsListeners();
        }
        return Utils.shortenNumber(this[key].length);
      },
      failure: '',
    });
  }

  private tellListsListeners(): void {
    for (const listener of [...this.listsListeners]) listener();
  }
}
