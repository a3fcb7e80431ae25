/*
 * Defines a stored search and the adapter that turns it into bytes and back for the box store.
 * Writing uses a fixed field order, while reading first gathers the fields by number and only then
 * checks the two it needs, so order and extra fields do not matter.
 */
import { BoxReadError, type BoxReader, type BoxValue, type BoxWriter } from '../BoxCodec.ts';
import type { TypeAdapter } from '../BoxStore.ts';

/** One search the shopper made: the query as typed and when it was made. */
export class SearchItemModel {
  readonly text: string;
  readonly date: Date;

  constructor(init: { text: string; date: Date }) {
    this.text = init.text;
    this.date = init.date;
  }
}

const FIELD_TEXT = 0;
const FIELD_DATE = 1;
const FIELD_COUNT = 2;

/** Record layout: the field count, then a field number and a typed value per field. */
export class SearchItemModelAdapter implements TypeAdapter<SearchItemModel> {
  static readonly TYPE_ID = 1;
  readonly typeId = SearchItemModelAdapter.TYPE_ID;
  /**
   * The store picks the adapter for a record by an instanceof check against this class, so a plain
   * object of the same shape is refused.
   */
  readonly type = SearchItemModel;

  read(reader: BoxReader): SearchItemModel {
    const count = reader.readByte();
    const fields = new Map<number, BoxValue>();
    for (let i = 0; i < count; i++) {
      const field = reader.readByte();
      // If a field number occurs twice, the later value wins.
      fields.set(field, reader.readValue());
    }
    const text = fields.get(FIELD_TEXT);
    const date = fields.get(FIELD_DATE);
    if (typeof text !== 'string') throw new BoxReadError('a search entry needs its text (field 0)');
    if (!(date instanceof Date)) throw new BoxReadError('a search entry needs its time stamp (field 1)');
    return new SearchItemModel({ text, date });
  }

  write(writer: BoxWriter, value: SearchItemModel): void {
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(FIELD_TEXT);
    writer.writeText(value.text);
    writer.writeByte(FIELD_DATE);
    writer.writeTimeStamp(value.date);
  }

  /**
   * The adapter holds no settings of its own, so two instances are interchangeable and registering
   * a second one is accepted.
   */
  equals(other: unknown): boolean {
    return other instanceof SearchItemModelAdapter;
  }
}
