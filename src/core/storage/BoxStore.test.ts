/*
 * Exercises the box store against an in-memory IndexedDB: adapter registration, separation of
 * boxes by name, reading back after a reopen, and refusal of records without an adapter. Each case
 * makes its own factory, so no data passes between cases; handing one factory to two stores is
 * what imitates a restart. Opened stores are collected in a shared list and closed after each
 * case.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxReadError, type BoxReader, type BoxWriter } from './BoxCodec.ts';
import { BoxStore, type TypeAdapter } from './BoxStore.ts';
import { SearchItemModel, SearchItemModelAdapter } from './models/SearchItemModel.ts';

class Note {
  readonly body: string;
  constructor(body: string) {
    this.body = body;
  }
}

class NoteAdapter implements TypeAdapter<Note> {
  readonly type = Note;
  /**
   * Passed in rather than fixed, so the same class can claim a free id, a taken one or one that
   * does not fit in a byte.
   */
  readonly typeId: number;
  constructor(typeId: number) {
    this.typeId = typeId;
  }
  read(reader: BoxReader): Note {
    const body = reader.readValue();
    if (typeof body !== 'string') throw new BoxReadError('not a note');
    return new Note(body);
  }
  write(writer: BoxWriter, value: Note): void {
    writer.writeText(value.body);
  }
  equals(other: unknown): boolean {
    return other instanceof NoteAdapter && other.typeId === this.typeId;
  }
}

const stores: BoxStore[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its stores, so the next case starts with none.
  for (const s of stores.splice(0)) s.close();
});

async function openStore(factory: IDBFactory): Promise<BoxStore> {
  const store = await BoxStore.open({ indexedDB: factory });
  stores.push(store);
  return store;
}

describe('BoxStore', () => {
  it('registers an equal adapter twice but refuses another one under a taken type id', async () => {
    const store = await openStore(new IDBFactory());
    store.registerAdapter(new SearchItemModelAdapter());
    expect(() => store.registerAdapter(new SearchItemModelAdapter())).not.toThrow();
    expect(() => store.registerAdapter(new NoteAdapter(1))).toThrow(/type id 1/);
    expect(() => store.registerAdapter(new NoteAdapter(256))).toThrow(RangeError);
  });

  it('keeps boxes of different names apart and gives the same box when opened again', async () => {
    const factory = new IDBFactory();
    const store = await openStore(factory);
    store.registerAdapter(new NoteAdapter(2));
    store.registerAdapter(new SearchItemModelAdapter());
    const notes = await store.openBox<Note>('notes');
    const other = await store.openBox<Note>('other');
    expect(await store.openBox<Note>('notes')).toBe(notes);
    notes.add(new Note('a'));
    other.add(new Note('b'));
    other.clear();
    // Writes reach the database in the background, so they are awaited before the connection
    // closes and a second store reads them.
    await Promise.all([notes.flush(), other.flush()]);
    store.close();

    const reopened = await openStore(factory);
    // Adapters belong to the store object, not to the database. If openBox ran without this one,
    // the stored note would count as unreadable and be deleted from the disk.
    reopened.registerAdapter(new NoteAdapter(2));
    expect((await reopened.openBox<Note>('notes')).values.map((n) => n.body)).toEqual(['a']);
    expect((await reopened.openBox<Note>('other')).length).toBe(0);
  });

  it('refuses a record that has no adapter', async () => {
    const store = await openStore(new IDBFactory());
    store.registerAdapter(new SearchItemModelAdapter());
    const box = await store.openBox<SearchItemModel | Note>('mixed');
    expect(() => box.add(new Note('x'))).toThrow(/no adapter/);
    expect(box.length).toBe(0);
    box.add(new SearchItemModel({ text: 'ok', date: new Date(0) }));
    // The refused add failed while encoding, before a key was taken, so the first good record
    // still gets key 0.
    expect(box.keys).toEqual([0]);
  });
});
