// A small typed key-value box store over IndexedDB. IndexedDB lives beside, not inside, the
// preference store (localStorage on the web, the platform's preferences on Android), so clearing
// the preferences leaves the boxes alone, and the web view keeps it across restarts.
//
// A box is read into memory when it is opened: reads are synchronous, writes change memory at
// once and reach the disk in the background, in the order they were made.

import { BoxReadError, BoxReader, BoxWriter } from './BoxCodec.ts';

export const DEFAULT_BOX_DATABASE = 'box_store';
const DATABASE_VERSION = 1;
const ENTRIES = 'entries';
const COUNTERS = 'counters';
const BY_BOX = 'by_box';
const MAX_TYPE_ID = 0xff;

/** Turns one kind of record into bytes and back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The record class this adapter writes. */
  readonly type: abstract new (
    ...args: never[]
  ) => T;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
  equals(other: unknown): boolean;
}

interface EntryRow {
  box: string;
  key: number;
  bytes: Uint8Array;
}

interface CounterRow {
  box: string;
  next: number;
}

function result<R>(request: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      const entries = db.createObjectStore(ENTRIES, { keyPath: ['box', 'key'] });
      entries.createIndex(BY_BOX, 'box');
      db.createObjectStore(COUNTERS, { keyPath: 'box' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error(`box database ${name} is held open by an older version`));
  });
}

export interface BoxStoreOptions {
  readonly databaseName?: string;
  readonly indexedDB?: IDBFactory;
}

export class BoxStore {
  private readonly db: IDBDatabase;
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  private constructor(db: IDBDatabase) {
    this.db = db;
    // Another tab upgrading the schema must not wait on us forever.
    db.onversionchange = () => db.close();
  }

  /** Opens the device's box database; fails when IndexedDB is missing or refuses. */
  static async open(options: BoxStoreOptions = {}): Promise<BoxStore> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new Error('IndexedDB is not available');
    return new BoxStore(await openDatabase(factory, options.databaseName ?? DEFAULT_BOX_DATABASE));
  }

  /** Registering an equal adapter again is harmless; a different one under a taken id is an error. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > MAX_TYPE_ID) {
      throw new RangeError(`type id ${adapter.typeId} is not in 0..${MAX_TYPE_ID}`);
    }
    const present = this.adapters.get(adapter.typeId);
    if (present) {
      if (present.equals(adapter)) return;
      throw new Error(`type id ${adapter.typeId} already has another adapter`);
    }
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  /** The box of that name, read into memory; opening it again gives the same box. */
  openBox<T>(name: string): Promise<Box<T>> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.load(name);
      this.boxes.set(name, box);
      box.catch(() => this.boxes.delete(name));
    }
    return box as Promise<Box<T>>;
  }

  close(): void {
    this.db.close();
  }

  /** @internal */
  encode(value: unknown): Uint8Array {
    for (const adapter of this.adapters.values()) {
      if (value instanceof adapter.type) {
        const writer = new BoxWriter();
        writer.writeByte(adapter.typeId);
        adapter.write(writer, value);
        return writer.toBytes();
      }
    }
    throw new TypeError('no adapter is registered for this record');
  }

  private decode(bytes: Uint8Array): unknown {
    const reader = new BoxReader(bytes);
    const typeId = reader.readByte();
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new BoxReadError(`no adapter for type id ${typeId}`);
    return adapter.read(reader);
  }

  private async load(name: string): Promise<Box<unknown>> {
    const tx = this.db.transaction([ENTRIES, COUNTERS], 'readonly');
    const rowsRequest = result<EntryRow[]>(tx.objectStore(ENTRIES).index(BY_BOX).getAll(name));
    const counterRequest = result<CounterRow | undefined>(tx.objectStore(COUNTERS).get(name));
    const [rows, counter] = await Promise.all([rowsRequest, counterRequest, committed(tx)]);

    const entries = new Map<number, unknown>();
    const unreadable: number[] = [];
    let next = counter?.next ?? 0;
    for (const row of rows.sort((x, y) => x.key - y.key)) {
      next = Math.max(next, row.key + 1);
      try {
        entries.set(row.key, this.decode(row.bytes));
      } catch (error) {
        if (!(error instanceof BoxReadError)) throw error;
        unreadable.push(row.key);
      }
    }
    const box = new Box<unknown>(this, name, entries, next);
    // A damaged record would fail every later start; like a torn write, it is dropped.
    if (unreadable.length > 0) {
      console.warn(`box ${name}: dropped ${unreadable.length} unreadable record(s)`);
      box.dropStored(unreadable);
    }
    return box;
  }

  /** @internal Runs one write against the entries and counters of a box. */
  async write(run: (entries: IDBObjectStore, counters: IDBObjectStore) => void): Promise<void> {
    const tx = this.db.transaction([ENTRIES, COUNTERS], 'readwrite');
    run(tx.objectStore(ENTRIES), tx.objectStore(COUNTERS));
    await committed(tx);
  }
}

/** One named box of records under automatic integer keys, kept in key order. */
export class Box<T> {
  readonly name: string;
  private readonly store: BoxStore;
  private readonly entries: Map<number, T>;
  private nextKey: number;
  private pending: Promise<void> = Promise.resolve();

  /** @internal Boxes come from `BoxStore.openBox`. */
  constructor(store: BoxStore, name: string, entries: Map<number, T>, nextKey: number) {
    this.store = store;
    this.name = name;
    this.entries = entries;
    this.nextKey = nextKey;
  }

  get length(): number {
    return this.entries.size;
  }

  /** Keys in ascending order: the order records were added in. */
  get keys(): number[] {
    return [...this.entries.keys()];
  }

  get values(): T[] {
    return [...this.entries.values()];
  }

  get(key: number): T | undefined {
    return this.entries.get(key);
  }

  /** Adds the record under the next key, which is never handed out twice, even after `clear`. */
  add(value: T): number {
    const bytes = this.store.encode(value);
    const key = this.nextKey++;
    this.entries.set(key, value);
    const box = this.name;
    const next = this.nextKey;
    this.schedule((entries, counters) => {
      entries.put({ box, key, bytes } satisfies EntryRow);
      counters.put({ box, next } satisfies CounterRow);
    });
    return key;
  }

  deleteAll(keys: Iterable<number>): void {
    this.dropStored([...keys].filter((key) => this.entries.delete(key)));
  }

  /** @internal Deletes records from the disk only; also those that never made it into memory. */
  dropStored(keys: readonly number[]): void {
    if (keys.length === 0) return;
    const box = this.name;
    this.schedule((entries) => {
      for (const key of keys) entries.delete([box, key]);
    });
  }

  delete(key: number): void {
    this.deleteAll([key]);
  }

  /** Removes every record; the key counter stays where it was. */
  clear(): void {
    this.entries.clear();
    const box = this.name;
    const next = this.nextKey;
    this.schedule((entries, counters) => {
      const cursor = entries.index(BY_BOX).openKeyCursor(box);
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return;
        entries.delete(at.primaryKey);
        at.continue();
      };
      counters.put({ box, next } satisfies CounterRow);
    });
  }

  /** Resolves once every write made so far has reached the database (or failed). */
  flush(): Promise<void> {
    return this.pending;
  }

  private schedule(run: (entries: IDBObjectStore, counters: IDBObjectStore) => void): void {
    // Transactions are created now, so the database applies them in the order of the calls.
    const write = this.store.write(run).catch((error: unknown) => {
      console.warn(`box ${this.name}: a write did not reach the disk`, error);
    });
    this.pending = this.pending.then(() => write);
  }
}
