import React, { createContext, useContext } from 'react';
import type { ChangeNotifier } from '@/state/change_notifier';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { declaredNotifierNames, ownStateName, type NotifierClass } from '@/state/declared_notifier_names';

export type { NotifierClass };

export interface NotifierRegistry {
  /** The one instance of `type`, made by `new type()` on its first lookup. */
  get<T extends ChangeNotifier>(type: NotifierClass<T>): T;
  /** Whether `type` was already made (for diagnostics and tests). */
  has(type: NotifierClass): boolean;
  /** Forgets every object made so far: the next lookup makes a fresh one. */
  reset(): void;
}

/**
 * A registry of the declared state objects. Lookup is by exact constructor:
 * a subclass is its own entry and never answers for its base class (it
 * inherits no declared name, so it is refused).
 */
export function createRegistry(): NotifierRegistry {
  const instances = new Map<NotifierClass, ChangeNotifier>();
  let declared: ReadonlySet<string> | null = null;

  return {
    get<T extends ChangeNotifier>(type: NotifierClass<T>): T {
      const existing = instances.get(type);
      if (existing) return existing as T;
      declared ??= new Set(declaredNotifierNames);
      const name = ownStateName(type);
      if (name === null || !declared.has(name)) {
        throw new Error(`${type.name || 'This class'} is not an application-wide state object`);
      }
      const made = new type();
      instances.set(type, made);
      return made;
    },
    has(type) {
      return instances.has(type);
    },
    reset() {
      for (const instance of instances.values()) {
        try {
          instance.retire();
        } catch {
          // A retiring object must not keep the others alive.
        }
      }
      instances.clear();
    },
  };
}

let appRegistry: NotifierRegistry = createRegistry();

/** The registry of the run, used outside React. */
export function getAppRegistry(): NotifierRegistry {
  return appRegistry;
}

/** Replaces the run's registry (tests start each case on a fresh one); answers the previous one. */
export function setAppRegistry(registry: NotifierRegistry): NotifierRegistry {
  const previous = appRegistry;
  appRegistry = registry;
  return previous;
}

/**
 * Starts the run's state objects afresh, in place, so every scope holding
 * the registry sees new ones (after an account change nothing of the
 * previous account may remain).
 */
export function resetRegistry(registry: NotifierRegistry = appRegistry): void {
  registry.reset();
}

const RegistryContext = createContext<NotifierRegistry | null>(null);

export interface NotifierScopeProps {
  /** Defaults to the run's registry. */
  registry?: NotifierRegistry;
  children?: React.ReactNode;
}

/** Provides the state objects to everything below it. */
export function NotifierScope({ registry, children }: NotifierScopeProps): React.ReactElement {
  return React.createElement(RegistryContext.Provider, { value: registry ?? appRegistry }, children);
}

function useRegistry(): NotifierRegistry {
  return useContext(RegistryContext) ?? appRegistry;
}

/** The live state object; the calling view re-renders on each of its notifications. */
export function useNotifier<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  return useChangeNotifier(useRegistry().get(type));
}

/** Looks a state object up without listening to it; usable outside React. */
export function readNotifier<T extends ChangeNotifier>(type: NotifierClass<T>, registry: NotifierRegistry = appRegistry): T {
  return registry.get(type);
}

/** The registry of the nearest scope, for callbacks that look objects up later. */
export function useNotifierRegistry(): NotifierRegistry {
  return useRegistry();
}
