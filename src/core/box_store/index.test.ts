/*
 * Checks what importing the index module connects: the preparer handed to StorageService and the
 * error reporter that ends in LoggerService.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { LoggerService } from '../../services/logger_service';
import { StorageService } from '../../services/storage_service';
import { RecordLink, openBox, prepareBoxStore, resetBoxStoreForTests, resolveRefs } from './index';

afterEach(async () => {
  vi.restoreAllMocks();
  await resetBoxStoreForTests();
});

it('is prepared by StorageService.init', () => {
  expect(StorageService.storePreparer).toBe(prepareBoxStore);
});

it('reports the problems it handles as non-fatal errors', async () => {
  const recordError = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
  await openBox('notes');
  // Nothing was stored under key 4, so the link must resolve to an empty list and be reported, not
  // throw.
  expect(resolveRefs(new RecordLink('notes', [4]))).toHaveLength(0);
  expect(recordError).toHaveBeenCalledWith(expect.any(Error), 'box store reference');
});
