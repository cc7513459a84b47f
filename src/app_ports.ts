import { connectBoxStore } from './app_box_store';
import { connectRecordMatchSheet } from './components/personal_records/open_record_match';
import { read } from './core/holders';
import { loginSessionPort } from './providers/account/login_provider';
import { GameProvider } from './providers/game_provider';
import { UserProvider } from './providers/user_provider';
import { openMatchSheet } from './screens/games/item_list_view_matches';
import { GameRepository } from './repository/GameRepository';
import { connectSessionPort } from './services/api/session_port';
import { ReviewService } from './services/review_service';
import { RouterService } from './services/router_service';

/**
 * Connects what lower layers reach in the holders: once at start-up, and by the test
 * environment. Each port reads the holder at the moment of use, so fresh instances are seen.
 */
export function connectAppPorts(): void {
  connectBoxStore();
  GameRepository.connectHeld({
    allGames: () => read(GameProvider).allGames,
    clearHeld: () => {
      const games = read(GameProvider);
      games.setAllGames([]);
      games.setGames([]);
      read(UserProvider).setUser(null);
    },
  });
  ReviewService.connectMatches(() => read(GameProvider).games);
  RouterService.connectHeldUser(() => read(UserProvider).user);
  connectSessionPort(loginSessionPort);
  connectRecordMatchSheet(openMatchSheet);
}
