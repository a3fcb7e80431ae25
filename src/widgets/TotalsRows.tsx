import type { CSSProperties } from 'react';
import { occurrenceKeys } from '../core/utils/occurrenceKeys.ts';
import type { Totals } from '../data/apiClient/models/Totals.ts';
import { AppStyle } from '../theme/AppStyle.ts';

/**
 * An order's totals as the store lists them, one row each: the title and the amount, the last row
 * (the sum to pay) emphasised. A store may send two totals of one title, so rows are keyed by
 * occurrence. Each place sets its own spacing and how a long text gives way.
 */
export function TotalsRows({
  totals,
  testId,
  rowStyle,
  titleStyle,
  textStyle,
}: {
  totals: readonly Totals[];
  testId: string;
  rowStyle: CSSProperties;
  titleStyle: CSSProperties;
  textStyle: CSSProperties;
}) {
  const keys = occurrenceKeys(totals.map((total) => total.title));
  const last = totals.length - 1;
  return (
    <>
      {totals.map((total, index) => {
        const style = index === last ? AppStyle.txtHeadline : AppStyle.txtBody;
        return (
          <div
            key={keys[index]}
            data-testid={testId}
            data-emphasised={index === last}
            style={{ display: 'flex', justifyContent: 'space-between', gap: 12, ...rowStyle }}
          >
            <span style={{ ...style, ...titleStyle }}>{total.title}</span>
            <span style={{ ...style, ...textStyle }}>{total.text}</span>
          </div>
        );
      })}
    </>
  );
}
