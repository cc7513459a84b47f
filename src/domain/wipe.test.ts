/*
 * Runs the wipe of all local data against the real repositories, settings and holders, then checks
 * that everything is empty and that the boxes can still be written and reopened. A last test
 * follows the account language from the held user into the locale, the stored settings and the
 * configuration. The tests share the stores and holders, so the hooks rebuild them before each
 * test and empty the stores after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBoxStoreForTests, flushBoxStore, resetBoxStoreForTests } from '../core/box_store';
import { read, resetHolderInstancesForTests } from '../core/holders';
import { GameProvider } from '../providers/game_provider';
import { LocaleProvider } from '../providers/locale_provider';
import { UserProvider } from '../providers/user_provider';
import { GameRepository } from '../repository/GameRepository';
import { PointRepository } from '../repository/PointRepository';
import { StatisticRepository } from '../repository/StatisticRepository';
import { GlobalConfigService } from '../services/global_config_service';
import { StorageKeys, StorageService } from '../services/storage_service';
import { Bootstrap } from './bootstrap';
import { Game } from './models/Game';
import { registerAppHolders } from '../test/app_env';
import { gameJson } from '../test/match_fixtures';
import { User } from './models/User';

/**
 * The codeUrl "es" matters: the last test expects the interface to be in that language once this
 * user is held.
 */
const user = User.fromJson({
  userId: 1,
  userCode: 'DEMOPLR8',
  email: 'demo@vorlane.app',
  name: 'Demo',
  surname: 'Player',
  codeUrl: 'es',
  createdAt: '2024-01-01T00:00:00.000Z',
});

beforeEach(async () => {
  registerAppHolders();
  // Drops the holder instances of the test before, so that no match list or user is carried over.
  resetHolderInstancesForTests();
  await Bootstrap.loadServices();
  await Bootstrap.loadRepositories();
});

afterEach(async () => {
  await StorageService.deleteAllSecure();
  await resetBoxStoreForTests();
});

describe('Bootstrap.deleteAllData', () => {
  it('empties the boxes, the settings, both match lists and the held user; the boxes stay usable', async () => {
    // The fixture matches bring points with them, which is why the point box is expected to be
    // filled before the wipe.
    for (const id of [1, 2]) GameRepository.add(Game.fromJson(gameJson(id)));
    await GameRepository.loadGamesApplication();
    const games = read(GameProvider);
    // Hands over a copy of the loaded list, so the holder is not given its own array back.
    games.setGames([...games.allGames]);
    read(UserProvider).setUser(user);
    await StorageService.writeSecure(StorageKeys.ACCESS_TOKEN, 'token');
    await StorageService.writeSecure(StorageKeys.ONBOARDING_DONE, 'true');
    // Waits for the pending box writes, so the wipe meets data that has been stored and not just
    // queued.
    await flushBoxStore();
    // Without these two checks the empty results after the wipe would prove nothing, as they would
    // also hold if no match had been stored.
    expect(games.allGames).toHaveLength(2);
    expect(PointRepository.retrieveBox().length).toBeGreaterThan(0);

    await Bootstrap.deleteAllData();

    expect(await StorageService.getAllSecure()).toEqual({});
    expect(GameRepository.retrieveBox().length).toBe(0);
    expect(PointRepository.retrieveBox().length).toBe(0);
    expect(StatisticRepository.retrieveBox().length).toBe(0);
    expect(games.allGames).toEqual([]);
    expect(games.games).toEqual([]);
    expect(read(UserProvider).user).toBeNull();

    // Still open and working, also after a restart.
    GameRepository.add(Game.fromJson(gameJson(3)));
    // The order counts: flush the new match, close the store, then load the repositories again, so
    // that the match is read back from storage. Finding only id 3 shows both that it was kept and
    // that 1 and 2 did not come back.
    await flushBoxStore();
    await closeBoxStoreForTests();
    await Bootstrap.loadRepositories();
    expect(GameRepository.retrieveGames().map((game) => game.gameId)).toEqual([3]);
  });

  it('creates the holders through their lookup when nothing has looked them up yet', async () => {
    // No holder has been read since the hook dropped the instances, so the wipe must cope with
    // holders that do not exist yet.
    await Bootstrap.deleteAllData();
    expect(read(GameProvider).allGames).toEqual([]);
    expect(read(UserProvider).user).toBeNull();
  });
});

describe('the held user', () => {
  it('switches the interface to the account language and stores it for the next start', async () => {
    read(UserProvider).setUser(user);
    // Read straight after setUser with no await between, so the locale has to change within that
    // call.
    expect(read(LocaleProvider).locale).toBe('es');
    expect(await StorageService.readSecure(StorageKeys.LANGUAGE)).toBe('es');
    // Initialises the configuration again as the next start would, so the language it then holds
    // shows that the stored value is picked up.
    await GlobalConfigService.init();
    expect(GlobalConfigService.config.language).toBe('es');
  });
});
