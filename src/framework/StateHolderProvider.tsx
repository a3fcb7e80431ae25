// Makes a state holder available to a screen and its descendants. A provider that creates its
// holder (at once, or lazily at the first read) closes it when it leaves the view tree; a
// provider handed an existing holder passes it on and never closes it.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Token } from './Registry.ts';
import type { StateHolder } from './StateHolder.ts';

export interface Closable {
  close(): void;
}

interface Link {
  readonly type: Token<unknown>;
  readonly read: () => unknown;
  readonly parent: Link | undefined;
}

const HolderContext = createContext<Link | undefined>(undefined);

interface CreatingProps<T extends Closable> {
  type: Token<T>;
  create: () => T;
  /** Create at the first read instead of when the provider is first built. */
  lazy?: boolean;
  children?: ReactNode;
}

interface PassingProps<T extends Closable> {
  type: Token<T>;
  value: T;
  children?: ReactNode;
}

export type StateHolderProviderProps<T extends Closable> = CreatingProps<T> | PassingProps<T>;

interface Cell<T> {
  holder: T | undefined;
  created: boolean;
  mounted: boolean;
}

export function StateHolderProvider<T extends Closable>(props: StateHolderProviderProps<T>): ReactNode {
  const parent = useContext(HolderContext);
  const passed = 'value' in props ? props.value : undefined;
  const create = 'create' in props ? props.create : undefined;
  const eager = 'create' in props && !props.lazy;
  const [cell] = useState<Cell<T>>(() => ({
    holder: eager && create ? create() : undefined,
    created: eager,
    mounted: false,
  }));

  const read = useCallback((): T => {
    if (passed !== undefined) return passed;
    if (!cell.created && create) {
      cell.holder = create();
      cell.created = true;
    }
    return cell.holder as T;
  }, [cell, passed, create]);

  useEffect(() => {
    cell.mounted = true;
    return () => {
      cell.mounted = false;
      // Deferred, so a view that React unmounts and mounts again at once keeps its holder open.
      queueMicrotask(() => {
        if (!cell.mounted && cell.created) cell.holder?.close();
      });
    };
  }, [cell]);

  const type = props.type;
  const link = useMemo<Link>(() => ({ type, read, parent }), [type, read, parent]);
  return <HolderContext.Provider value={link}>{props.children}</HolderContext.Provider>;
}

/** The holder of this type from the nearest provider above; creates a lazy one at this first read. */
export function useStateHolder<T>(type: Token<T>): T {
  let link = useContext(HolderContext);
  while (link && link.type !== type) link = link.parent;
  if (!link) throw new Error(`No provider of "${type.name}" above this view`);
  return link.read() as T;
}

/** What a view needs of a holder to follow its states. */
export type ListenedHolder<S> = Pick<StateHolder<S>, 'state' | 'listen'>;

/** The holder's current state; the calling view rebuilds on each published state. */
export function useHolderState<S>(holder: ListenedHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.state,
    () => holder.state,
  );
}
