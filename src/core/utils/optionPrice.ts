// The operations a product option's price prefix names. Integer operations wrap like 64-bit
// two's-complement integers, which is how the store's totals were always computed.

const PERCENT = 100n;

function toBigInt(value: number, name: string): bigint {
  if (!Number.isInteger(value)) throw new RangeError(`${name} must be an integer, got ${value}`);
  return BigInt(value);
}

function int64(value: bigint): number {
  return Number(BigInt.asIntN(64, value));
}

export abstract class MathOperation {
  abstract operate(a: number, b: number): number;

  /** The operation a price prefix names; an unknown prefix, the empty one included, adds. */
  static fromStringRepresentation(prefix: string): MathOperation {
    switch (prefix) {
      case '-':
        return new MinusOperation();
      case '+':
        return new PlusOperation();
      case '*':
        return new MultiplyOperation();
      case '/':
        return new DivisionOperation();
      case '+%':
        return new PlusProcentOperation();
      case '-%':
        return new MinusProcentOperation();
      default:
        return new PlusOperation();
    }
  }
}

export class MinusOperation extends MathOperation {
  override operate(a: number, b: number): number {
    return int64(toBigInt(a, 'a') - toBigInt(b, 'b'));
  }
}

export class PlusOperation extends MathOperation {
  override operate(a: number, b: number): number {
    return int64(toBigInt(a, 'a') + toBigInt(b, 'b'));
  }
}

export class MultiplyOperation extends MathOperation {
  override operate(a: number, b: number): number {
    return int64(toBigInt(a, 'a') * toBigInt(b, 'b'));
  }
}

export class DivisionOperation extends MathOperation {
  override operate(a: number, b: number): number {
    // An option priced 0 would make the live total infinite and stop the product page; such an
    // option leaves the total as it was.
    if (b === 0) return a;
    return a / b;
  }
}

/** a plus b percent of a, truncated towards zero as a whole. */
export class PlusProcentOperation extends MathOperation {
  override operate(a: number, b: number): number {
    const x = toBigInt(a, 'a');
    return int64((x * PERCENT + x * toBigInt(b, 'b')) / PERCENT);
  }
}

/** a minus b percent of a, truncated towards zero as a whole. */
export class MinusProcentOperation extends MathOperation {
  override operate(a: number, b: number): number {
    const x = toBigInt(a, 'a');
    return int64((x * PERCENT - x * toBigInt(b, 'b')) / PERCENT);
  }
}
