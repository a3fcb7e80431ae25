/*
 * Pins the byte layout of a stored search and what the adapter accepts when reading it. Records
 * are built by hand with BoxWriter, which allows field orders, unknown fields and damage that the
 * adapter's own write never produces. Whatever is wrong with a record, the error must be a
 * BoxReadError, because the store drops such a record and lets any other error fail the opening of
 * the box.
 */
import { describe, expect, it } from 'vitest';
import { BoxReadError, BoxReader, BoxWriter } from '../BoxCodec.ts';
import { SearchItemModel, SearchItemModelAdapter } from './SearchItemModel.ts';

const adapter = new SearchItemModelAdapter();
/**
 * Months count from zero, so this is 9 March in local time. The 123 milliseconds would expose a
 * time stamp cut to whole seconds.
 */
const WHEN = new Date(2024, 2, 9, 18, 30, 15, 123);

function bytes(build: (w: BoxWriter) => void): Uint8Array {
  const writer = new BoxWriter();
  build(writer);
  return writer.toBytes();
}

describe('SearchItemModelAdapter', () => {
  it('writes the field count, then field 0 with the text and field 1 with the time stamp', () => {
    const written = bytes((w) => adapter.write(w, new SearchItemModel({ text: 'ab', date: WHEN })));
    // No type id comes first here: the store writes that byte before it calls the adapter.
    const expected = bytes((w) => {
      w.writeByte(2);
      w.writeByte(0);
      w.writeText('ab');
      w.writeByte(1);
      w.writeTimeStamp(WHEN);
    });
    expect([...written]).toEqual([...expected]);
    expect([...written.subarray(0, 3)]).toEqual([2, 0, 1]); // count, field 0, text tag
  });

  it.each([['Зимові чоботи  '], [''], ['emoji 👟 and "quotes"']])(
    'reads back %j with the same time stamp',
    (text) => {
      const written = bytes((w) => adapter.write(w, new SearchItemModel({ text, date: WHEN })));
      const read = adapter.read(new BoxReader(written));
      expect(read.text).toBe(text);
      expect(read.date.getTime()).toBe(WHEN.getTime());
    },
  );

  it.each([
    [
      'fields in the other order',
      (w: BoxWriter) => {
        w.writeByte(2);
        w.writeByte(1);
        w.writeTimeStamp(WHEN);
        w.writeByte(0);
        w.writeText('boots');
      },
    ],
    [
      'an unknown field between them',
      (w: BoxWriter) => {
        // The count includes the unknown field 7. Its value is read like the others, which moves
        // the reader on to field 1, and is then left unused.
        w.writeByte(3);
        w.writeByte(0);
        w.writeText('boots');
        w.writeByte(7);
        w.writeText('ignored');
        w.writeByte(1);
        w.writeTimeStamp(WHEN);
      },
    ],
  ])('reads %s', (_case, build) => {
    const read = adapter.read(new BoxReader(bytes(build)));
    expect({ text: read.text, date: read.date.getTime() }).toEqual({ text: 'boots', date: WHEN.getTime() });
  });

  it.each([
    [
      'the text missing',
      (w: BoxWriter) => {
        w.writeByte(1);
        w.writeByte(1);
        w.writeTimeStamp(WHEN);
      },
    ],
    [
      'the time stamp missing',
      (w: BoxWriter) => {
        w.writeByte(1);
        w.writeByte(0);
        w.writeText('boots');
      },
    ],
    [
      'a time stamp where the text belongs',
      (w: BoxWriter) => {
        w.writeByte(2);
        w.writeByte(0);
        w.writeTimeStamp(WHEN);
        w.writeByte(1);
        w.writeTimeStamp(WHEN);
      },
    ],
    [
      'a field count larger than the fields',
      (w: BoxWriter) => {
        // After two fields the loop looks for a third field number and finds the record at its
        // end.
        w.writeByte(3);
        w.writeByte(0);
        w.writeText('boots');
        w.writeByte(1);
        w.writeTimeStamp(WHEN);
      },
    ],
    ['no bytes at all', () => {}],
  ])('fails with %s', (_case, build) => {
    expect(() => adapter.read(new BoxReader(bytes(build)))).toThrow(BoxReadError);
  });

  it('fails on every cut of a whole record', () => {
    const whole = bytes((w) => adapter.write(w, new SearchItemModel({ text: 'boots', date: WHEN })));
    // The record is 22 bytes: 1 for the count, 11 for the text field and 10 for the time stamp
    // field. A cut at 12 leaves a complete text, yet still fails because the count promises a
    // second field.
    for (let cut = 0; cut < whole.length; cut++) {
      expect(() => adapter.read(new BoxReader(whole.subarray(0, cut)))).toThrow(BoxReadError);
    }
  });

  it('is equal to any other adapter of its kind, and only to those', () => {
    expect(adapter.equals(new SearchItemModelAdapter())).toBe(true);
    // A matching type id is not enough; the other object must be an instance of the adapter class.
    expect(adapter.equals({ typeId: 1 })).toBe(false);
    expect(adapter.typeId).toBe(1);
  });
});
