/*
 * Pins what each sorting mode carries and how a service publishes it. The model tests compare the
 * path segments and mode of each factory's result. The service tests listen to a service's stream,
 * call its choosing methods and compare what was heard, in order. They build new services each
 * time, so no mode carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { SortedModeName } from '../constants/SortedModeName.ts';
import { SortedService } from './SortedService.ts';
import { SortedSwitchModel } from './SortedSwitchModel.ts';

describe('SortedSwitchModel', () => {
  it.each([
    ['defaultSorted', SortedSwitchModel.defaultSorted(), 'sort_order', 'asc', SortedModeName.none],
    ['orderPriceHight', SortedSwitchModel.orderPriceHight(), 'price', 'desc', SortedModeName.orderPriceHight],
    ['orderPriceLow', SortedSwitchModel.orderPriceLow(), 'price', 'asc', SortedModeName.orderPriceLow],
  ])('%s gives its sort and order path segments', (_name, model, sort, order, mode) => {
    expect({ sort: model.sort, order: model.order, mode: model.mode }).toEqual({ sort, order, mode });
  });
});

describe('SortedService', () => {
  it('hands a new listener the default mode before any choice', () => {
    const heard: SortedModeName[] = [];
    // The stream calls the listener during `listen` with the value it holds, so `heard` is filled
    // without awaiting anything.
    new SortedService().sortSubject.listen((m) => heard.push(m.mode));
    expect(heard).toEqual([SortedModeName.none]);
  });

  it.each([
    ['sorderDefault', (s: SortedService) => s.sorderDefault(), SortedModeName.none],
    ['sorderByPriceLow', (s: SortedService) => s.sorderByPriceLow(), SortedModeName.orderPriceLow],
    ['sorderByPriceHight', (s: SortedService) => s.sorderByPriceHight(), SortedModeName.orderPriceHight],
  ])('%s delivers its mode every time, also when it equals the current one', (_name, choose, mode) => {
    const service = new SortedService();
    const heard: SortedModeName[] = [];
    service.sortSubject.listen((m) => heard.push(m.mode));
    choose(service);
    choose(service);
    // The first entry comes from listening, the other two from the calls. For sorderDefault all
    // three are `none`, so a stream that dropped equal values would fail here.
    expect(heard).toEqual([SortedModeName.none, mode, mode]);
  });

  it('gives a late listener only the latest mode', () => {
    const service = new SortedService();
    service.sorderByPriceHight();
    service.sorderByPriceLow();
    const heard: string[] = [];
    service.sortSubject.listen((m) => heard.push(`${m.sort}/${m.order}`));
    // The earlier choice is not replayed: with a replay, 'price/desc' would come first.
    expect(heard).toEqual(['price/asc']);
  });

  it('keeps the modes of two lists apart', () => {
    const a = new SortedService();
    const b = new SortedService();
    a.sorderByPriceHight();
    expect(b.sortSubject.value.mode).toBe(SortedModeName.none);
  });
});
