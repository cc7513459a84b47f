/*
 * Gathers the box store's public names and, as a side effect of being imported, gives
 * StorageService the function that prepares the store and sends the store's errors to
 * LoggerService.
 */
import { LoggerService } from '../../services/logger_service';
import { StorageService } from '../../services/storage_service';
import { prepareBoxStore, setStoreErrorReporter } from './box_store';

export {
  Box,
  RecordList,
  StoredRecord,
  TypeAdapter,
  closeBoxStoreForTests,
  flushBoxStore,
  openBox,
  openedBox,
  prepareBoxStore,
  refKeys,
  registerAdapter,
  resetBoxStoreForTests,
  resolveRefs,
  type RecordRefs,
} from './box_store';
export {
  BinaryReader,
  BinaryWriter,
  BoxStoreError,
  RecordLink,
  StoredFields,
  type StoreValue,
} from './codec';

// StorageService.init prepares the store before any repository opens its box.
StorageService.storePreparer = prepareBoxStore;
// recordError is looked up at each call, so a later spy still takes effect.
setStoreErrorReporter((error, reason) => LoggerService.recordError(error, reason));
