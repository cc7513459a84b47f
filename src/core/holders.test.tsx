/*
 * Exercises the holder registry from plain code and from React components: creation at first
 * lookup, the registration errors, shadowing by a scope, and the difference between watching and
 * reading. The registry and Counter's tally are shared by the tests, so both are cleared after
 * each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { clearHolderRegistryForTests, HolderScope, read, registerHolder, useRead, useWatch } from './holders';

class Counter extends ChangeNotifier {
  /**
   * Counts constructions across all instances, which shows whether a lookup built a second holder.
   */
  static created = 0;
  count = 0;
  constructor(readonly label = 'app') {
    super();
    Counter.created++;
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

afterEach(() => {
  // Without this, the next test to register Counter would fail with the "already registered"
  // error.
  clearHolderRegistryForTests();
  Counter.created = 0;
});

function Watching() {
  const counter = useWatch(Counter);
  return (
    <span>
      {counter.label}:{counter.count}
    </span>
  );
}

describe('holder registry', () => {
  it('creates a holder at its first lookup and keeps it for the process', () => {
    registerHolder(Counter, () => new Counter());
    expect(Counter.created).toBe(0);
    const first = read(Counter);
    expect(read(Counter)).toBe(first);
    expect(Counter.created).toBe(1);
  });

  it('refuses an unregistered type and a second registration', () => {
    expect(() => read(Counter)).toThrow(/Counter/);
    registerHolder(Counter, () => new Counter());
    expect(() => registerHolder(Counter, () => new Counter())).toThrow(/already/);
  });

  it('re-renders watchers on change, and a scope shadows the app-wide holder for its subtree only', () => {
    registerHolder(Counter, () => new Counter());
    // Never registered: it reaches components only through HolderScope, and its label tells the
    // two counters apart on screen.
    const scoped = new Counter('screen');
    render(
      <>
        <div data-testid="outside">
          <Watching />
        </div>
        <HolderScope type={Counter} value={scoped}>
          <div data-testid="inside">
            <Watching />
          </div>
        </HolderScope>
      </>,
    );
    expect(screen.getByTestId('outside').textContent).toBe('app:0');
    expect(screen.getByTestId('inside').textContent).toBe('screen:0');
    // act lets React finish the re-render before the text is checked. The inner counter stays at 0
    // because its watcher listens to the scoped holder alone.
    act(() => read(Counter).increment());
    expect(screen.getByTestId('outside').textContent).toBe('app:1');
    expect(screen.getByTestId('inside').textContent).toBe('screen:0');
    act(() => scoped.increment());
    expect(screen.getByTestId('inside').textContent).toBe('screen:1');
  });

  it('useRead does not subscribe', () => {
    registerHolder(Counter, () => new Counter());
    let renders = 0;
    function Reading() {
      useRead(Counter);
      renders++;
      return null;
    }
    render(<Reading />);
    act(() => read(Counter).increment());
    // One render is the first one; the increment caused no second, and the next check shows that
    // no listener was ever left behind.
    expect(renders).toBe(1);
    expect(read(Counter).hasListeners).toBe(false);
  });
});
