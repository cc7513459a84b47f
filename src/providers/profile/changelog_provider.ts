import { Endpoints } from '../../contract';
import { ChangeNotifier } from '../../core/change_notifier';
import { ChangelogItem } from '../../domain/models/ChangelogItem';
import { isJsonMap, JsonFormatError, reqList } from '../../domain/models/json_reader';
import { ApiClient } from '../../services/api/api_client';
import { runInRequestFrame } from '../request_frame';

export enum ChangelogStatus {
  success = 'success',
  error = 'error',
}

/** The server's release notes. Sends no notification: the sheet reads the list after each fetch. */
export class ChangelogProvider extends ChangeNotifier {
  private _items: ChangelogItem[] = [];

  /** The notes of the latest fetch, in the server's order. */
  get items(): readonly ChangelogItem[] {
    return this._items;
  }

  /**
   * Fetches the notes into a list of its own, which becomes the held one at once: an earlier fetch
   * that answers later fills only its own list, so overlapping fetches never list a note twice.
   */
  async getChangelog(): Promise<ChangelogStatus> {
    const items: ChangelogItem[] = [];
    this._items = items;
    return runInRequestFrame({
      operation: 'fetching the changelog',
      send: (accessToken) => ApiClient.get(Endpoints.changelog, { accessToken }),
      onSuccess: (response) => {
        reqList(response.data, 'changelog').forEach((element, index) => {
          // The notes before a broken one stay listed.
          if (!isJsonMap(element))
            throw new JsonFormatError(`changelog[${index}]`, 'an object', 'another value');
          items.push(ChangelogItem.fromJson(element));
        });
        return ChangelogStatus.success;
      },
      failure: ChangelogStatus.error,
    });
  }
}
