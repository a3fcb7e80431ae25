/*
 * Checks that a new listener is handed the current value at once, and nothing more after it stops.
 */
import { describe, expect, it } from 'vitest';
import { LatestValueStream } from './LatestValueStream.ts';

describe('LatestValueStream', () => {
  it('hands the seed, then the latest value, to each new listener', () => {
    const stream = new LatestValueStream('seed');
    const early: string[] = [];
    stream.listen((v) => early.push(v));
    stream.add('a');
    stream.add('b');
    const late: string[] = [];
    // Subscribing after b delivers b immediately; a is not replayed.
    const stop = stream.listen((v) => late.push(v));
    stream.add('c');
    stop();
    stream.add('d');
    expect(early).toEqual(['seed', 'a', 'b', 'c', 'd']);
    expect(late).toEqual(['b', 'c']);
  });
});
