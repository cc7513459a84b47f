/*
 * Checks that connectBoxStore wires both hooks: the preparer held by StorageService and the
 * reporter that passes store problems on to LoggerService.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { connectBoxStore } from './app_box_store';
import { RecordLink, openBox, prepareBoxStore, resetBoxStoreForTests, resolveRefs } from './core/box_store';
import { LoggerService } from './services/logger_service';
import { StorageService } from './services/storage_service';

afterEach(async () => {
  vi.restoreAllMocks();
  await resetBoxStoreForTests();
});

it('lets StorageService.init prepare the box store', () => {
  // A dummy preparer goes in first, so the check passes only if connectBoxStore replaces it.
  StorageService.storePreparer = async () => undefined;
  connectBoxStore();
  expect(StorageService.storePreparer).toBe(prepareBoxStore);
});

it('reports the problems the box store handles as non-fatal errors', async () => {
  connectBoxStore();
  const recordError = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
  await openBox('notes');
  // No record 4 was put in the box, so the link resolves to nothing.
  expect(resolveRefs(new RecordLink('notes', [4]))).toHaveLength(0);
  expect(recordError).toHaveBeenCalledWith(expect.any(Error), 'box store reference');
});
