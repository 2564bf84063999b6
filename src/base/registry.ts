import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/** One entry of the providers list: the class looked up and how its object is made. */
export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: StateClass<T>;
  create: () => T;
}

export function provide<T extends ChangeNotifier>(type: StateClass<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

let entries = new Map<StateClass, ProviderEntry>();
let instances = new Map<StateClass, ChangeNotifier>();

/**
 * Declares the app-wide state objects. Objects are made at their first look-up and kept;
 * installing again (tests) forgets every object made so far.
 */
export function installProviders(list: readonly ProviderEntry[]): void {
  entries = new Map(list.map((entry) => [entry.type, entry]));
  instances = new Map();
}

/**
 * Declares more state objects, keeping every declaration and object made so far: start-up
 * declares the few its first frame needs, and the rest once the first frame is drawn.
 */
export function addProviders(list: readonly ProviderEntry[]): void {
  for (const entry of list) if (!entries.has(entry.type)) entries.set(entry.type, entry);
}

/** Replaces the object of one class, for tests. */
export function overrideProvider<T extends ChangeNotifier>(type: StateClass<T>, instance: T): void {
  if (!entries.has(type)) entries.set(type, { type, create: () => instance });
  instances.set(type, instance);
}

export function isCreated(type: StateClass): boolean {
  return instances.has(type);
}

/** The state object of a class, made on first look-up; no subscription. */
export function read<T extends ChangeNotifier>(type: StateClass<T>): T {
  const existing = instances.get(type);
  if (existing) return existing as T;
  const entry = entries.get(type);
  if (!entry) throw new Error(`No provider of ${type.name} is declared`);
  const made = entry.create();
  instances.set(type, made);
  return made as T;
}

/** The state object of a class; the calling component re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: StateClass<T>): T {
  const object = read(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      object.addListener(onChange);
      return () => object.removeListener(onChange);
    },
    [object],
  );
  useSyncExternalStore(subscribe, () => object.changeRevision);
  return object;
}
