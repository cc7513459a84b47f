import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder constructors take any arguments
export type HolderType<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  create: () => T;
  instance?: T;
}

const registrations = new Map<HolderType<unknown>, Registration<unknown>>();

/** Declares an app-wide holder; it is created at its first lookup and kept for the process. */
export function registerHolder<T>(type: HolderType<T>, create: () => T): void {
  if (registrations.has(type)) throw new Error(`Holder ${type.name} is already registered`);
  registrations.set(type, { create });
}

export function registerHolders(entries: ReadonlyArray<readonly [HolderType<unknown>, () => unknown]>): void {
  for (const [type, create] of entries) registerHolder(type, create);
}

/** The app-wide holder of a type, from plain code. */
export function read<T>(type: HolderType<T>): T {
  const registration = registrations.get(type) as Registration<T> | undefined;
  if (!registration) throw new Error(`No holder of type ${type.name} is registered`);
  if (registration.instance === undefined) registration.instance = registration.create();
  return registration.instance;
}

export function isHolderRegistered(type: HolderType<unknown>): boolean {
  return registrations.has(type);
}

/** Tests only: forget every holder instance (registrations stay). */
export function resetHolderInstancesForTests(): void {
  for (const registration of registrations.values()) delete registration.instance;
}

/** Tests only: forget registrations too. */
export function clearHolderRegistryForTests(): void {
  registrations.clear();
}

type ScopeMap = ReadonlyMap<HolderType<unknown>, unknown>;
const ScopeContext = createContext<ScopeMap>(new Map());

/** Provides a screen-scoped holder that shadows the app-wide one of the same type for its subtree. */
export function HolderScope<T>(props: { type: HolderType<T>; value: T; children: ReactNode }): ReactNode {
  const parent = useContext(ScopeContext);
  const { type, value } = props;
  const scoped = useMemo(() => new Map(parent).set(type, value), [parent, type, value]);
  return <ScopeContext.Provider value={scoped}>{props.children}</ScopeContext.Provider>;
}

/** The holder of a type for this screen, without subscribing to its changes. */
export function useRead<T>(type: HolderType<T>): T {
  const scoped = useContext(ScopeContext);
  if (scoped.has(type)) return scoped.get(type) as T;
  return read(type);
}

/** The holder of a type for this screen; the component re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
  );
  return holder;
}
