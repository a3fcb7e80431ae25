/*
 * Lays out one row of the search history with two tap targets, one inside the other: the whole row
 * runs onTap and the cross at its end runs onRemove. The query takes the width left between the
 * two icons and is cut with an ellipsis on a single line, so a long query cannot push the cross
 * out.
 */
import type { ReactNode } from 'react';
import type { SearchItemModel } from '../../../core/storage/models/SearchItemModel.ts';
import { getHorizontalSize, getSize } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';

/** One recent query: a tap searches it again, the cross removes it. */
export function SearchItemWidget({
  searchItem,
  onTap,
  onRemove,
}: {
  /**
   * Of the entry just its text is read; the row shows no date.
   */
  searchItem: SearchItemModel;
  onTap: () => void;
  onRemove: () => void;
}): ReactNode {
  // Needed for the cross's alternative text alone: the query is shown as it was stored.
  const tr = useTr();
  return (
    <CustomInkWell onTap={onTap} testId="historyRow">
      <div style={{ display: 'flex', alignItems: 'center', gap: getHorizontalSize(12) }}>
        <CustomImageView svgPath="assets/images/img_clock.svg" height={getSize(24)} width={getSize(24)} />
        <span
          data-part="query"
          style={{
            ...AppStyle.txtBody,
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {searchItem.text}
        </span>
        <CustomImageView
          svgPath="assets/images/img_close.svg"
          height={getSize(24)}
          width={getSize(24)}
          onTap={onRemove}
          alt={tr('lbl_clear_all')}
          testId="historyRemove"
        />
      </div>
    </CustomInkWell>
  );
}
