// An observable value with the assignment rules views rely on: an assignment notifies when the
// new value differs from the held one (by the value's own `equals` when it has one, else by
// identity), and the very first assignment always notifies, even with the same value.
import './mobxSettings.ts';
import { createAtom, type IAtom } from 'mobx';
import type { Unsubscribe } from './LatestValueStream.ts';

export interface HasEquality {
  equals(other: unknown): boolean;
}

function hasEquality(value: unknown): value is HasEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<HasEquality>).equals === 'function'
  );
}

export function sameValue(held: unknown, next: unknown): boolean {
  if (hasEquality(held)) return held.equals(next);
  return Object.is(held, next);
}

export class ObservableValue<T> {
  private current: T;
  private assigned = false;
  private readonly atom: IAtom;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T, name = 'ObservableValue') {
    this.current = initial;
    this.atom = createAtom(name);
  }

  /** Reading inside an observer view subscribes the view. */
  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    const notify = !this.assigned || !sameValue(this.current, next);
    this.assigned = true;
    this.current = next;
    if (notify) this.notify();
  }

  /** Called with every notified value, not with the value held now. */
  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
