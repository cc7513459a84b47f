import { Endpoints } from '../../contract';
import { ChangeNotifier } from '../../core/change_notifier';
import { Follower } from '../../domain/models/Follower';
import { isJsonMap, JsonFormatError, reqList } from '../../domain/models/json_reader';
import { ApiClient } from '../../services/api/api_client';
import { Utils } from '../../services/utils';
import { runInRequestFrame } from '../request_frame';

type ListKey = 'followers' | 'following';

/** The signed-in user's two follow lists, as the latest fetch of each found them. */
export class FollowProvider extends ChangeNotifier {
  private _followers: Follower[] = [];
  private _following: Follower[] = [];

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

  /** The followers count as short text ("1.2K"), "" when the fetch failed. */
  getFollowers(): Promise<string> {
    return this.fetchList('followers', Endpoints.userFollowers);
  }

  /** The following count as short text, "" when the fetch failed. */
  getFollowing(): Promise<string> {
    return this.fetchList('following', Endpoints.userFollowing);
  }

  /**
   * Replaces the list with a new empty one at once, without notifying, and fills that one: an
   * earlier fetch answering later fills only its own list, so nobody is listed twice.
   */
  private fetchList(key: ListKey, path: string): Promise<string> {
    const list: Follower[] = [];
    if (key === 'followers') this._followers = list;
    else this._following = list;
    return runInRequestFrame({
      operation: `fetching the ${key} list`,
      send: (accessToken) => ApiClient.get(path, { accessToken }),
      onSuccess: (response) => {
        // Read whole first: a broken answer leaves the list empty.
        const read = reqList(response.data, key).map((element, index) => {
          if (!isJsonMap(element))
            throw new JsonFormatError(`${key}[${index}]`, 'an object', 'another value');
          return Follower.fromJson(element);
        });
        list.push(...read);
        return Utils.shortenNumber(list.length);
      },
      failure: '',
    });
  }
}
