import { prepareBoxStore, setStoreErrorReporter } from './core/box_store';
import { LoggerService } from './services/logger_service';
import { StorageService } from './services/storage_service';

/**
 * The box store's hooks, connected at start-up: `StorageService.init` prepares the store before any
 * repository opens its box, and the problems the store handles itself are reported as non-fatal errors.
 */
export function connectBoxStore(): void {
  StorageService.storePreparer = prepareBoxStore;
  setStoreErrorReporter((error, reason) => LoggerService.recordError(error, reason));
}
