// The byte form of box records. A record is its adapter's type id followed by what the adapter
// writes; inside, every value carries a one-byte tag so a reader can skip what it does not know.

const TAG_TEXT = 1;
const TAG_TIME_STAMP = 2;

const TEXT_LENGTH_BYTES = 4;
const TIME_STAMP_BYTES = 8;
const INITIAL_CAPACITY = 64;

/** A record that cannot be read: too few bytes, an unknown tag, a value of the wrong kind. */
export class BoxReadError extends Error {
  override name = 'BoxReadError';
}

/** One value inside a record. Time stamps keep millisecond precision. */
export type BoxValue = string | Date;

export class BoxWriter {
  private bytes = new Uint8Array(INITIAL_CAPACITY);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new RangeError(`not a byte: ${value}`);
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  writeText(text: string): void {
    const encoded = new TextEncoder().encode(text);
    this.writeByte(TAG_TEXT);
    this.reserve(TEXT_LENGTH_BYTES + encoded.length);
    this.view.setUint32(this.length, encoded.length, true);
    this.length += TEXT_LENGTH_BYTES;
    this.bytes.set(encoded, this.length);
    this.length += encoded.length;
  }

  writeTimeStamp(date: Date): void {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('an invalid date has no time stamp');
    this.writeByte(TAG_TIME_STAMP);
    this.reserve(TIME_STAMP_BYTES);
    this.view.setFloat64(this.length, ms, true);
    this.length += TIME_STAMP_BYTES;
  }

  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < this.length + count) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}

export class BoxReader {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  private offset = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  readByte(): number {
    this.need(1);
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }

  /** The next value, whatever its kind. */
  readValue(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case TAG_TEXT: {
        this.need(TEXT_LENGTH_BYTES);
        const length = this.view.getUint32(this.offset, true);
        this.offset += TEXT_LENGTH_BYTES;
        this.need(length);
        const slice = this.bytes.subarray(this.offset, this.offset + length);
        this.offset += length;
        try {
          return new TextDecoder('utf-8', { fatal: true }).decode(slice);
        } catch {
          throw new BoxReadError('the text is not UTF-8');
        }
      }
      case TAG_TIME_STAMP: {
        this.need(TIME_STAMP_BYTES);
        const ms = this.view.getFloat64(this.offset, true);
        this.offset += TIME_STAMP_BYTES;
        const date = new Date(ms);
        if (Number.isNaN(date.getTime())) throw new BoxReadError('the time stamp is out of range');
        return date;
      }
      default:
        throw new BoxReadError(`unknown value tag ${tag}`);
    }
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) {
      throw new BoxReadError(`the record ends ${this.offset + count - this.bytes.length} byte(s) too early`);
    }
  }
}
