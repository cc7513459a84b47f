/*
 * Exercises the route stack without a real outlet: an attached view writes down each action it is
 * told to show, and the tests compare that log with the stack's entries. Promises returned by push
 * are kept where their result matters and marked with void elsewhere. The later groups cover the
 * recording navigator and overlay routes, which live in a list apart from the stack and so do not
 * reach the view.
 */
import { describe, expect, it } from 'vitest';
import { RecordingNavigator } from '../test/recording_navigator';
import { HOME_ROUTE, StackNavigator, UnknownRouteError, type RouteEntry } from './navigator';

/**
 * The home route is not in this list; the constructor puts it on the stack without asking, while
 * every later entry is checked by name.
 */
const known = (name: string): boolean => ['/a', '/b', '/c'].includes(name);

describe('StackNavigator', () => {
  it('starts on the home screen and refuses an unknown route instead of showing a blank screen', () => {
    const nav = new StackNavigator(known);
    expect(nav.current.name).toBe(HOME_ROUTE);
    // The name is checked before any promise is made, so the error is thrown synchronously and the
    // stack stays untouched.
    expect(() => void nav.push('/nowhere')).toThrow(UnknownRouteError);
    expect(nav.entries).toHaveLength(1);
  });

  it('push, replace, pop and reset act on the right screen and tell the view', () => {
    const nav = new StackNavigator(known);
    const shown: string[] = [];
    nav.attachView({ show: (entry: RouteEntry, action) => shown.push(`${action}:${entry.name}`) });
    void nav.push('/a');
    void nav.push('/b', { tab: 1 });
    void nav.replace('/c');
    expect(nav.entries.map((e) => e.name)).toEqual([HOME_ROUTE, '/a', '/c']);
    nav.pop();
    expect(nav.current.name).toBe('/a');
    nav.resetTo('/b');
    expect(nav.entries.map((e) => e.name)).toEqual(['/b']);
    expect(nav.canPop()).toBe(false);
    // With a single entry left, pop returns before it calls the view, which is why the log below
    // has five actions and not six.
    nav.pop();
    expect(nav.current.name).toBe('/b');
    expect(shown).toEqual(['push:/a', 'push:/b', 'replace:/c', 'pop:/a', 'reset:/b']);
  });

  it('a pushed route resolves with the value it is popped with; replaced and cleared ones with nothing', async () => {
    const nav = new StackNavigator(known);
    const popped = nav.push<number>('/a');
    const replaced = nav.push('/b');
    void nav.replace('/c');
    // The 42 goes to '/c', which took the place of '/b' on top. The '/a' entry stays on the stack
    // until resetTo clears it, so its promise resolves with undefined.
    nav.pop(42);
    const cleared = nav.push('/b');
    nav.resetTo('/c');
    await expect(replaced).resolves.toBeUndefined();
    await expect(popped).resolves.toBeUndefined();
    await expect(cleared).resolves.toBeUndefined();
    const withValue = nav.push<string>('/a');
    nav.pop('done');
    await expect(withValue).resolves.toBe('done');
  });

  it('gives each screen the arguments of its newest entry', () => {
    const nav = new StackNavigator(known);
    void nav.push('/a', 0);
    void nav.push('/a', 1);
    // The search runs from the top of the stack down, so the second '/a' is found first.
    expect(nav.entryFor('/a')?.args).toBe(1);
    expect(nav.entryFor('/b')).toBeUndefined();
  });
});

describe('RecordingNavigator', () => {
  it('records what it was asked', () => {
    const nav = new RecordingNavigator();
    void nav.push('/a', { x: 1 });
    void nav.replace('/b');
    nav.pop('r');
    expect(nav.calls).toEqual([
      { action: 'push', name: '/a', args: { x: 1 } },
      { action: 'replace', name: '/b', args: undefined },
      { action: 'pop', result: 'r' },
    ]);
    // The recorded push and replace leave the current entry at the home route.
    expect(nav.current.name).toBe(HOME_ROUTE);
  });
});

describe('overlay routes', () => {
  const overlay = (name: string): boolean => name === '/c';

  it('stand above the stack while navigation goes on beneath them', () => {
    const nav = new StackNavigator(known, overlay);
    const shown: string[] = [];
    nav.attachView({ show: (entry: RouteEntry, action) => shown.push(`${action}:${entry.name}`) });
    void nav.push('/a');
    void nav.push('/c');
    expect(nav.overlays.map((e) => e.name)).toEqual(['/c']);
    expect(nav.current.name).toBe('/a');
    // A screen replacing itself replaces its own entry, not the overlay.
    void nav.replace('/b');
    nav.resetTo('/a');
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
    expect(nav.overlays.map((e) => e.name)).toEqual(['/c']);
    // The push of '/c' is absent because an overlay only notifies the change listeners; the view
    // is called for stack changes alone.
    expect(shown).toEqual(['push:/a', 'replace:/b', 'reset:/a']);
  });

  it('removeRoute takes the overlay off wherever it is, and a screen only from the top', () => {
    const nav = new StackNavigator(known, overlay);
    void nav.push('/a');
    void nav.push('/c');
    void nav.push('/b');
    // Keeps the array itself, since subscribers compare snapshots by identity: removing an overlay
    // must give a new array, not alter this one.
    const before = nav.overlays;
    expect(nav.removeRoute('/c')).toBe(true);
    expect(nav.overlays).not.toBe(before);
    expect(nav.overlays).toEqual([]);
    expect(nav.entries.map((e) => e.name)).toEqual([HOME_ROUTE, '/a', '/b']);
    expect(nav.removeRoute('/c')).toBe(false);
    // '/a' is on the stack but '/b' covers it, so the call is refused; once '/b' has gone, '/a' is
    // on top again.
    expect(nav.removeRoute('/a')).toBe(false);
    expect(nav.removeRoute('/b')).toBe(true);
    expect(nav.current.name).toBe('/a');
  });
});
