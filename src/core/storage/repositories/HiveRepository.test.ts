/*
 * Checks the search history over an in-memory IndexedDB. Each test gets a fresh factory, so tests
 * share no entries, while `start` and `restart` within a test open their stores on that one
 * factory, which is how entries outlive a closed store. Opened stores are listed in `open`:
 * `restart` takes the newest off, and `afterEach` closes what is left.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxWriter } from '../BoxCodec.ts';
import { BoxStore } from '../BoxStore.ts';
import { SearchItemModel } from '../models/SearchItemModel.ts';
import { HiveRepository, SEARCH_ITEMS_BOX } from './HiveRepository.ts';

let factory: IDBFactory;
const open: BoxStore[] = [];

beforeEach(() => {
  factory = new IDBFactory();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so the next test does not close
  // them again.
  for (const store of open.splice(0)) store.close();
  vi.restoreAllMocks();
});

async function start(): Promise<HiveRepository> {
  const store = await BoxStore.open({ indexedDB: factory });
  open.push(store);
  const repo = new HiveRepository(store);
  await repo.init();
  return repo;
}

/** Lets the background writes land, closes the store and opens it again, as a restart does. */
async function restart(repo: HiveRepository): Promise<HiveRepository> {
  await repo.searchItemBox.flush();
  // The newest store is the one `repo` works on, as long as a test keeps a single store open at a
  // time.
  open.pop()?.close();
  return start();
}

/**
 * Items made with the default minute share one date, so the removal cases can tell them apart by
 * text alone.
 */
function item(text: string, minute = 0): SearchItemModel {
  return new SearchItemModel({ text, date: new Date(2024, 4, 1, 10, minute, 30, 250) });
}

const texts = (repo: HiveRepository) => repo.getSearchItems().map((i) => i.text);

describe('HiveRepository', () => {
  it('keeps every entry in the order it was saved, across a restart', async () => {
    let repo = await start();
    repo.saveSearchItem(item('boots', 1));
    repo.saveSearchItem(item('scarf', 2));
    repo.saveSearchItem(item('boots', 3));
    expect(texts(repo)).toEqual(['boots', 'scarf', 'boots']);

    repo = await restart(repo);
    const items = repo.getSearchItems();
    expect(items.map((i) => i.text)).toEqual(['boots', 'scarf', 'boots']);
    expect(items.map((i) => i.date.getTime())).toEqual([1, 2, 3].map((m) => item('', m).date.getTime()));
  });

  it.each([
    ['removes both copies of a duplicate', ['boots', 'scarf', 'boots'], 'boots', ['scarf']],
    ['counts case', ['Boots', 'boots'], 'boots', ['Boots']],
    ['counts blanks', ['boots ', ' boots', 'boots'], 'boots', ['boots ', ' boots']],
    ['leaves all when nothing matches', ['boots', 'scarf'], 'hat', ['boots', 'scarf']],
    ['does not match a part', ['red boots', 'boots'], 'boots', ['red boots']],
  ])('removeSearchItem %s, also after a restart', async (_case, saved, removed, left) => {
    let repo = await start();
    for (const text of saved) repo.saveSearchItem(item(text));
    repo.removeSearchItem(removed);
    // This check sees the list in memory; the one after the restart sees what reached the
    // database.
    expect(texts(repo)).toEqual(left);
    repo = await restart(repo);
    expect(texts(repo)).toEqual(left);
  });

  it('gives fresh keys after removing everything, also across a restart', async () => {
    let repo = await start();
    repo.saveSearchItem(item('boots'));
    repo.saveSearchItem(item('scarf'));
    const oldKeys = repo.searchItemBox.keys;
    repo.removeAllSearchItem();
    expect(repo.getSearchItems()).toEqual([]);

    repo = await restart(repo);
    expect(repo.getSearchItems()).toEqual([]);
    repo.saveSearchItem(item('hat'));
    repo.saveSearchItem(item('gloves'));
    const newKeys = repo.searchItemBox.keys;
    expect(newKeys.some((key) => oldKeys.includes(key))).toBe(false);
    // Stricter than the check above: had the old keys been 0 and 1, both new ones would have to be
    // 2 or more, even though the box was empty when it was reopened.
    expect(Math.min(...newKeys)).toBeGreaterThan(Math.max(...oldKeys));

    repo = await restart(repo);
    expect(texts(repo)).toEqual(['hat', 'gloves']);
  });

  it('applies writes in the order they were made', async () => {
    let repo = await start();
    // Nothing is awaited between these writes. Were the clearing applied last, "hat" would be
    // lost; were the removal applied before its save, "scarf" would come back.
    repo.saveSearchItem(item('boots'));
    repo.removeAllSearchItem();
    repo.saveSearchItem(item('scarf'));
    repo.removeSearchItem('scarf');
    repo.saveSearchItem(item('hat'));
    repo = await restart(repo);
    expect(texts(repo)).toEqual(['hat']);
  });

  it('refuses use before init and a second init', async () => {
    const store = await BoxStore.open({ indexedDB: factory });
    open.push(store);
    const repo = new HiveRepository(store);
    expect(() => repo.getSearchItems()).toThrow(/before init/);
    expect(() => repo.saveSearchItem(item('boots'))).toThrow(/before init/);
    await repo.init();
    // `init` is async, so its error arrives as a rejection, while the calls above throw directly.
    await expect(repo.init()).rejects.toThrow(/only once/);
  });

  it('passes a failing box store on to start-up', async () => {
    const broken = {
      open: () => {
        throw new Error('disk unavailable');
      },
    } as unknown as IDBFactory;
    await expect(BoxStore.open({ indexedDB: broken })).rejects.toThrow('disk unavailable');
  });

  it('drops a damaged record at start instead of failing every start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let repo = await start();
    repo.saveSearchItem(item('boots'));
    repo.saveSearchItem(item('scarf'));
    await repo.searchItemBox.flush();
    // Keys come in the order of saving, so this is the key of "boots".
    const [firstKey] = repo.searchItemBox.keys;

    // Cut the first record short behind the store's back.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('box_store');
      request.onsuccess = () => resolve(request.result);
    });
    const torn = new BoxWriter();
    torn.writeByte(1);
    torn.writeByte(2);
    const tx = db.transaction('entries', 'readwrite');
    // The same box and key make this replace the stored "boots" instead of adding a record.
    tx.objectStore('entries').put({ box: SEARCH_ITEMS_BOX, key: firstKey, bytes: torn.toBytes() });
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    // This connection is not in `open`, so nothing else would close it.
    db.close();

    repo = await restart(repo);
    expect(texts(repo)).toEqual(['scarf']);
    repo = await restart(repo);
    expect(texts(repo)).toEqual(['scarf']);
    // Two starts followed the damage and only one warned, so the first must have removed the
    // record from the database and not just skipped it.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
