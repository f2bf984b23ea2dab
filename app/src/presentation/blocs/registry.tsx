import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { StateHolder, Type } from "./bloc";

/** What the registry needs of a controller. */
export interface Closable {
  close(): Promise<void>;
}

export type BlocFactory = readonly [Type<Closable>, () => Closable];

/** Creates each controller on its first lookup and keeps that one instance until it is closed. */
export class BlocRegistry {
  private readonly factories = new Map<unknown, () => Closable>();
  private readonly instances = new Map<unknown, Closable>();

  constructor(factories: readonly BlocFactory[]) {
    for (const [type, create] of factories) this.factories.set(type, create);
  }

  /** Types in registration order. */
  get types(): unknown[] {
    return [...this.factories.keys()];
  }

  get<T extends Closable>(type: Type<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`${type.name} is not registered`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  isCreated(type: unknown): boolean {
    return this.instances.has(type);
  }

  async closeAll(): Promise<void> {
    const all = [...this.instances.values()];
    this.instances.clear();
    await Promise.all(all.map((bloc) => bloc.close()));
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("No controller registry above this component");
  return registry;
}

/** The shared controller of a type, created on first lookup. */
export function useBloc<T extends Closable>(type: Type<T>): T {
  return useRegistry().get(type);
}

/** The controller's current state; the component re-renders on every change. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const read = () => holder.state;
  // The same state for a screen drawn ahead of time (at build) as in the browser.
  return useSyncExternalStore((onChange) => holder.subscribe(onChange), read, read);
}

/** Runs `listener` on each state change after mounting (not for the state found at mount). */
export function useBlocListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => holder.subscribe((state) => onState(state)), [holder]);
}
