import { platform } from '../platform/platform';
import { DefaultFirebaseOptions } from '../firebase_options';
import { GameRepository } from '../repository/GameRepository';
import { PointRepository } from '../repository/PointRepository';
import { StatisticRepository } from '../repository/StatisticRepository';
import { AdManagerService } from '../services/ad_manager_service';
import { AnalyticsService } from '../services/analytics_service';
import { ConnectivityService } from '../services/connectivity_service';
import { DotEnv } from '../services/dot_env';
import { GDPRManagerService } from '../services/gdpr_manager_service';
import { GlobalConfigService } from '../services/global_config_service';
import { LoggerService } from '../services/logger_service';
import { StorageService } from '../services/storage_service';

/** Awaits every operation, then fails with the earliest failure, if any. */
async function allThenFirstFailure(operations: Promise<unknown>[]): Promise<void> {
  let first: { reason: unknown } | null = null;
  await Promise.all(
    operations.map((operation) =>
      operation.catch((reason: unknown) => {
        first ??= { reason };
      }),
    ),
  );
  if (first) throw (first as { reason: unknown }).reason;
}

let initOnce: Promise<void> | null = null;
let delayedOnce: Promise<void> | null = null;

/** Start-up order, the work after the first build, and the local-data wipe. */
export class Bootstrap {
  /** Everything that must be ready before the app root is shown; runs once per process. */
  static init(): Promise<void> {
    initOnce ??= Bootstrap.runInit();
    return initOnce;
  }

  private static async runInit(): Promise<void> {
    const consentAllowed = await GDPRManagerService.isConsentAllowed();
    await DotEnv.load();
    await platform.firebaseCore.initializeApp(DefaultFirebaseOptions.android);
    await Promise.all([
      AnalyticsService.init(true),
      LoggerService.init(true),
      AdManagerService.init(consentAllowed),
      Bootstrap.loadServices(),
    ]);
    await Bootstrap.loadRepositories();
  }

  /** The encrypted settings, then the start-up configuration read through them. */
  static async loadServices(): Promise<void> {
    // StorageService.init sets the storage handle before its first wait, which the config needs.
    await Promise.all([StorageService.init(), GlobalConfigService.init()]);
  }

  static async loadRepositories(): Promise<unknown[]> {
    return Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);
  }

  /** After the first build of the app root: the connectivity watch and the stored matches. Once. */
  static initStateDelayed(): Promise<void> {
    delayedOnce ??= Promise.all([ConnectivityService.init(), Bootstrap.loadData()]).then(() => undefined);
    return delayedOnce;
  }

  static async loadData(): Promise<void> {
    await GameRepository.loadGamesApplication();
  }

  /** Wipes every piece of local data; all four parts end before a failure is reported. */
  static async deleteAllData(): Promise<void> {
    await allThenFirstFailure([
      StorageService.deleteAllSecure(),
      PointRepository.deleteAllData(),
      GameRepository.deleteAllData(),
      StatisticRepository.deleteAllData(),
    ]);
  }

  /** Tests only. */
  static resetForTests(): void {
    initOnce = null;
    delayedOnce = null;
  }
}
