/*
 * Runs the search history against the browser's own IndexedDB: one round saves two equal entries
 * and closes, and a second round over the same database must list both. Each round goes through
 * `start`, and the database is deleted after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxStore } from '../BoxStore.ts';
import { SearchItemModel } from '../models/SearchItemModel.ts';
import { HiveRepository } from './HiveRepository.ts';

const DATABASE = 'box_store_browser_test';

afterEach(async () => {
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(DATABASE);
    // Every outcome ends the wait, so a deletion blocked by an open connection does not hang the
    // hook.
    request.onsuccess = request.onerror = request.onblocked = resolve;
  });
});

async function start(): Promise<{ store: BoxStore; repo: HiveRepository }> {
  const store = await BoxStore.open({ databaseName: DATABASE });
  const repo = new HiveRepository(store);
  await repo.init();
  return { store, repo };
}

describe('search history in the browser', () => {
  it('survives a reopen of the real IndexedDB and is untouched by clearing local storage', async () => {
    const first = await start();
    const date = new Date(2024, 0, 31, 23, 59, 59, 999);
    first.repo.saveSearchItem(new SearchItemModel({ text: 'кросівки', date }));
    first.repo.saveSearchItem(new SearchItemModel({ text: 'кросівки', date }));
    // Saves return before they are stored, so closing has to wait for the flush.
    await first.repo.searchItemBox.flush();
    first.store.close();
    localStorage.clear();

    const second = await start();
    const items = second.repo.getSearchItems();
    expect(items.map((i) => [i.text, i.date.getTime()])).toEqual([
      ['кросівки', date.getTime()],
      ['кросівки', date.getTime()],
    ]);
    second.store.close();
  });
});
