import { Endpoints } from '../contract';
import { boxClears, boxStoreDamage, settleBoxStoreDamage } from '../core/box_store';
import { ChangeNotifier } from '../core/change_notifier';
import { pageSlices, type SliceScheduler } from '../core/slices';
import { Game } from '../domain/models/Game';
import type { MadeAnswer } from '../domain/models/match_records';
import { fromSyncWorker, makeMatchRecords } from '../domain/models/match_records_client';
import { GameRepository } from '../repository/GameRepository';
import { ApiClient, type ApiResponse } from '../services/api/api_client';
import { LoggerService } from '../services/logger_service';
import type { GameFilterProvider } from './game_filter_provider';
import { runInRequestFrame } from './request_frame';

const newestFirst = (a: Game, b: Game): number => b.startDate.compareTo(a.startDate);

/**
 * Every match held, the filtered view of it, the incremental sync with the backend and the
 * deletion of a match. Every change made here gives new lists (start-up alone appends in place),
 * so a screen may compare them by identity; callers never change the lists they are handed.
 */
export class GameProvider extends ChangeNotifier {
  /**
   * `filters` gives the app's filter holder, which itself reaches this one: the app's holder list
   * passes it, so the two never import each other at run time. Without it, nothing is filtered.
   */
  constructor(private readonly filters: () => GameFilterProvider | null = () => null) {
    super();
  }

  private _allGames: Game[] = [];
  private _filtered: Game[] = [];
  /** Deletions the user confirmed and has not undone yet, or whose request is under way. */
  private readonly pendingDeletions = new Set<number>();
  private readonly deleting = new Set<number>();
  /** Counts the deletions the server accepted; each deleted id keeps the count it got. */
  private deletions = 0;
  private readonly deletedAt = new Map<number, number>();
  private slices: SliceScheduler = pageSlices();
  /** Answers are merged one after the other, in the order they arrived. */
  private merging: Promise<void> = Promise.resolve();

  /** Every finished match held. Start-up appends to this list in place, without notifying. */
  get allGames(): Game[] {
    return this._allGames;
  }

  /** Where the merge of a large answer pauses for the page (tests choose their own). */
  useSliceScheduler(slices: SliceScheduler): void {
    this.slices = slices;
  }

  /** Replaces the list; the filtered list follows with the filter in force, then both holders notify. */
  setAllGames(games: Game[]): void {
    this._allGames = games;
    this.refilter();
  }

  /** The filtered list while a filter is active, otherwise `allGames` itself. */
  get games(): Game[] {
    return this.filters()?.hasAnyFilterActive() ? this._filtered : this._allGames;
  }
  /**
   * Reads the points of the `count` newest listed matches out of the store, so their rows, when
   * they first draw, find the set scores in memory. For idle time: it changes nothing anyone sees.
   */
  readPointsAhead(count: number): void {
    // Before the first sync the list is in the store's order.
    for (const game of [...this.games].sort(newestFirst).slice(0, count)) void game.points;
  }

  /** Stores the filtered list as given and notifies. */
  setGames(games: Game[]): void {
    this._filtered = games;
    this.notifyListeners();
  }

  /**
   * Recomputes the filtered list from `allGames` with the filter in force (never the one being
   * edited); notifies this holder, then `GameFilterProvider`.
   */
  refilter(): void {
    const filters = this.filters();
    const applied = filters?.appliedFilter;
    this._filtered =
      applied === undefined
        ? [...this._allGames]
        : this._allGames.filter((game) => applied.isGameFiltered(game));
    this.notifyListeners();
    filters?.notifyListeners();
  }

  /**
   * Fetches the matches updated after `lastDate` (an `updatedAt` exactly as the server sent it;
   * all of them without it) and merges them by `gameId` into the list and the box "games". A sync
   * removes a match from the box only when it is the full one that settles damage found in the
   * store: then a stored match the answer does not name is gone. Resolves with `games`; a failure has shown its notice and
   * changed nothing.
   */
  async getGames(lastDate?: string): Promise<Game[]> {
    const query: Record<string, string> = { offset: '0' };
    if (lastDate !== undefined) query.lastDate = lastDate;
    const deletionsBefore = this.deletions;
    // A wipe of the local data from here on (another account, say) voids this sync.
    const clearsBefore = boxClears();
    // A full sync that merges its whole answer settles the store's damage found before it began.
    const damage = lastDate === undefined ? boxStoreDamage() : null;
    // A full sync may bring every match at once: the first sync worker sends its request, so that
    // the answer never crosses the page.
    const full = lastDate === undefined;
    await runInRequestFrame<void>({
      operation: 'syncing the matches',
      // The answer's bytes go to the making of its records as they came.
      send: (accessToken) =>
        ApiClient.get(Endpoints.gamesAll, {
          query,
          accessToken,
          bodyAs: 'bytes',
          via: full ? fromSyncWorker : undefined,
        }),
      onSuccess: async (response) => {
        const made = this.make(response, clearsBefore);
        const merged = this.merging.then(async () => {
          const answer = await made;
          if (!(await this.merge(answer, deletionsBefore, clearsBefore))) return;
          if (damage !== null) {
            if (answer.hasGames) this.dropMissing(new Set(answer.matches.map((match) => match.gameId)));
            settleBoxStoreDamage(damage);
          }
        });
        this.merging = merged.catch(() => undefined);
        await merged;
      },
      failure: undefined,
      // A failed sync leaves the lists as they are and says nothing: the tab shows what is held.
      silent: true,
    });
    return this.games;
  }

  /**
   * Marks a confirmed deletion as pending (the undo window is open). False when a deletion of that
   * match is pending already: the second one is to be ignored.
   */
  markDeletionPending(gameId: number): boolean {
    if (this.isDeletionPending(gameId)) return false;
    this.pendingDeletions.add(gameId);
    return true;
  }

  /** The user undid the deletion: the match is no longer pending. */
  cancelPendingDeletion(gameId: number): void {
    if (!this.deleting.has(gameId)) this.pendingDeletions.delete(gameId);
  }

  isDeletionPending(gameId: number): boolean {
    return this.pendingDeletions.has(gameId) || this.deleting.has(gameId);
  }

  /**
   * Asks the server to delete the match; on success it leaves both lists and the box, with its
   * points and statistics. A call while a request for the same match is under way is ignored
   * (false, nothing sent). Never rejects: a failure has shown its notice and resolves false.
   */
  async deleteGame(gameId: number): Promise<boolean> {
    if (this.deleting.has(gameId)) return false;
    this.deleting.add(gameId);
    try {
      return await runInRequestFrame({
        operation: 'deleting a match',
        send: (accessToken) => ApiClient.post(Endpoints.gameDelete, { gameId }, { accessToken }),
        onSuccess: () => this.remove(gameId),
        failure: false,
        fallbackOnly: 'all',
      });
    } finally {
      this.deleting.delete(gameId);
      this.pendingDeletions.delete(gameId);
    }
  }

  /** The records of an answer, made while the page goes on (in the sync's worker, or in slices). */
  private make(response: ApiResponse, clearsBefore: number): Promise<MadeAnswer> {
    return makeMatchRecords(response, this.slices(), () => boxClears() !== clearsBefore);
  }

  /**
   * Merges one answer whose records were made aside: the stored copies its matches replace are
   * read ahead in slices while the page goes on; then the lists, the boxes and the notifications
   * change in one step, so listeners see the list before or after all of it. A broken match ended
   * the making with its error; what came before it is still merged, and the list is still sorted
   * and refiltered so the two lists never disagree. A match deleted while the sync was under way
   * is not brought back. A wipe of the local data meanwhile voids the sync: nothing of it is kept
   * (false). An unfinished match is stored but not listed (nor is a held one that comes back
   * unfinished), so the list is always what a restart loads from the box; it joins the list once a
   * sync brings it finished.
   */
  private async merge(made: MadeAnswer, deletionsBefore: number, clearsBefore: number): Promise<boolean> {
    const slices = this.slices();
    for (const { gameId } of made.matches) {
      if (slices.due()) {
        await slices.next();
        if (boxClears() !== clearsBefore) return false;
      }
      GameRepository.prepareReplacing(gameId);
    }
    if (boxClears() !== clearsBefore) return false;
    this.commit(made, deletionsBefore);
    if (made.failure !== null) throw made.failure;
    return true;
  }

  /** Makes the made matches visible, in the lists and in the boxes, then notifies: one step, no wait. */
  private commit(made: MadeAnswer, deletionsBefore: number): void {
    const list: (Game | null)[] = [...this._allGames];
    try {
      const kept = made.matches.filter((match) => !this.deletedSince(match.gameId, deletionsBefore));
      const games = kept.map((match) => Game.fromMade(match));
      GameRepository.fileMadeRecords(made, kept);
      const positions = new Map<number, number>();
      this._allGames.forEach((game, at) => {
        if (!positions.has(game.gameId)) positions.set(game.gameId, at);
      });
      for (const game of games) {
        const at = positions.get(game.gameId);
        if (game.endDate === null) {
          if (at !== undefined) {
            list[at] = null;
            positions.delete(game.gameId);
          }
        } else if (at === undefined) {
          positions.set(game.gameId, list.length);
          list.push(game);
        } else {
          list[at] = game;
        }
      }
      // Written through the box's own queue; not awaited.
      GameRepository.storeAll(games);
    } finally {
      this._allGames = list.filter((game) => game !== null).sort(newestFirst);
      this.refilter();
    }
  }

  /** The server accepted the deletion of this match after the sync began. */
  private deletedSince(gameId: number, deletionsBefore: number): boolean {
    return (this.deletedAt.get(gameId) ?? 0) > deletionsBefore;
  }

  /**
   * After damage, the box may hold a match whose deletion was lost. A full answer names every
   * match of the account, so a stored one it does not name is gone on the server and goes here too.
   */
  private dropMissing(named: ReadonlySet<number>): void {
    const missing = new Set(
      GameRepository.retrieveBox()
        .values.map((game) => game.gameId)
        .filter((gameId) => !named.has(gameId)),
    );
    if (missing.size === 0) return;
    for (const gameId of missing) {
      GameRepository.deleteGame(gameId).catch((error: unknown) =>
        LoggerService.recordError(error, 'storing a match gone from the server'),
      );
    }
    this._allGames = this._allGames.filter((game) => !missing.has(game.gameId));
    this.refilter();
  }

  private async remove(gameId: number): Promise<boolean> {
    // The box drops the record at once; only its persistence is awaited below.
    const persisted = GameRepository.deleteGame(gameId);
    this.deletedAt.set(gameId, ++this.deletions);
    this._allGames = this._allGames.filter((game) => game.gameId !== gameId);
    this.refilter();
    try {
      await persisted;
    } catch (error) {
      // The server has deleted it: the deletion stands. The store retries with its next write.
      LoggerService.recordError(error, 'storing a deleted match');
    }
    return true;
  }
}
