/*
 * Checks that `lockPortraitUp` asks for `portrait-primary` and still resolves when the lock is
 * refused or absent. Each test replaces `screen.orientation` with a stub before the call, and the
 * hook after each test deletes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserOrientation } from './orientation';

function stubOrientation(lock: ((orientation: string) => Promise<void>) | undefined): void {
  // `configurable: true` lets the next test define the property again and lets `afterEach` delete
  // it.
  Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
}

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
});

describe('BrowserOrientation', () => {
  it('asks for portrait-up where the browser can lock', async () => {
    const lock = vi.fn(() => Promise.resolve());
    stubOrientation(lock);
    const orientation = new BrowserOrientation();
    await orientation.lockPortraitUp();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    expect(orientation.lockRequests).toBe(1);
  });

  it.each([
    ['refuses the lock', () => Promise.reject(new DOMException('not supported', 'NotSupportedError'))],
    ['has no lock', undefined],
  ])('resolves when the browser %s', async (_label, lock) => {
    stubOrientation(lock);
    const orientation = new BrowserOrientation();
    await expect(orientation.lockPortraitUp()).resolves.toBeUndefined();
    // The counter rises before the lock is looked up, so it reads 1 even without one.
    expect(orientation.lockRequests).toBe(1);
  });
});
