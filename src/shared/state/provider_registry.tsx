import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any provider
type ProviderType<T> = abstract new (...args: any[]) => T;

interface ProviderEntry<T = unknown> {
  type: ProviderType<T>;
  create: () => T;
}

/** Creates each provider the first time it is asked for, and disposes them all with the root. */
export class ProviderRegistry {
  private readonly entries = new Map<ProviderType<unknown>, ProviderEntry>();
  private readonly instances = new Map<ProviderType<unknown>, unknown>();

  constructor(entries: ProviderEntry[]) {
    for (const e of entries) this.entries.set(e.type, e);
  }

  get<T>(type: ProviderType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`No provider registered for ${type.name}`);
    const instance = entry.create();
    this.instances.set(type, instance);
    return instance as T;
  }

  dispose(): void {
    for (const instance of this.instances.values()) {
      (instance as Partial<ChangeNotifier>).dispose?.();
    }
    this.instances.clear();
  }
}

export function provide<T>(type: ProviderType<T>, create: () => T): ProviderEntry {
  return { type, create } as ProviderEntry;
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  const owned = useRef(registry);
  useEffect(() => {
    const r = owned.current;
    return () => r.dispose();
  }, []);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No provider registry above this screen');
  return registry;
}

/** The provider of that type, without listening to it. */
export function useRead<T>(type: ProviderType<T>): T {
  return useRegistry().get(type);
}

/** The provider of that type; the calling screen draws again whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const provider = useRegistry().get(type);
  return useNotifier(provider);
}

/** Listens to one notifier, wherever it came from. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.changeCount,
  );
  return notifier;
}

/**
 * One value read from a notifier (a text, a number, a flag); the caller draws again only when
 * that value changes, not at every notification.
 */
export function useSelected<T extends ChangeNotifier, V extends string | number | boolean | null>(
  notifier: T,
  select: (notifier: T) => V,
): V {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => select(notifier),
  );
}
