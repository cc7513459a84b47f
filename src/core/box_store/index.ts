/**
 * Named boxes of typed binary records over IndexedDB.
 *
 * A box lives in memory: it is read whole when it opens, reads are synchronous and every change
 * applies at once. Changes persist through one ordered queue for the whole store, so no write
 * overtakes another, a record is never written before the records it refers to, and no record is
 * added twice. Reference lists resolve on first access.
 *
 * The store reports the problems it handles itself through `setStoreErrorReporter`, and is prepared
 * by `prepareBoxStore`; the app root connects both at start-up. Damage it found and that a full
 * sync has not yet settled is `boxStoreDamage()`. Records can be encoded elsewhere (in a worker,
 * say) under keys a box sets aside, then filed in one step (`reserveKeys`, `applyEncoded`).
 */
export { Box, boxClears } from './box';
export { writePutFrame } from './frames';
export {
  BOX_STORE_DB_NAME,
  boxStoreDamage,
  settleBoxStoreDamage,
  type StoreDamage,
  CHUNK_STORE_NAME,
  closeBoxStoreForTests,
  flushBoxStore,
  openBox,
  openedBox,
  prepareBoxStore,
  registerAdapter,
  resetBoxStoreForTests,
  resolveRefs,
} from './idb_queue';
export { RecordList, StoredRecord, TypeAdapter, refKeys, type RecordRefs } from './records';
export { setStoreErrorReporter } from './reporter';
export {
  BinaryReader,
  BinaryWriter,
  BoxStoreError,
  RecordLink,
  StoredFields,
  type StoreValue,
} from './codec';
