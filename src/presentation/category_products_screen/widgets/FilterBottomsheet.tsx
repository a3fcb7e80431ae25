/*
 * Shows the sort choices of a product list in a bottom sheet and marks the one in force. The sheet
 * keeps no choice of its own: a tap calls a sort method on the list's holder, and the mark follows
 * the sorting mode in that holder's state. Any list that fits SortableList can therefore use it.
 */
import type { ReactNode } from 'react';
import { SortedModeName } from '../../../core/constants/SortedModeName.ts';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { useHolderState } from '../../../framework/StateHolderProvider.tsx';
import { tr as translate } from '../../../localization/AppLocalization.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../../theme/BorderRadiusStyle.ts';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import type { SortableList } from '../cubit/AbstractFilterCubit.ts';

interface SortRow {
  readonly key: string;
  readonly mode: SortedModeName;
  /**
   * Space above the row, as a design size that getVerticalSize converts when the row is drawn.
   */
  readonly gap: number;
  readonly choose: (cubit: SortableList) => void;
}

/**
 * The array order is the order on screen. Each mode must be the one its choose call puts in force,
 * or the wrong row turns bold after a tap.
 */
const ROWS: readonly SortRow[] = [
  { key: 'lbl_sorting_default', mode: SortedModeName.none, gap: 26, choose: (c) => c.sorderDefault() },
  {
    key: 'lbl_price_high',
    mode: SortedModeName.orderPriceHight,
    gap: 26,
    choose: (c) => c.sorderByPriceHight(),
  },
  { key: 'lbl_price_low', mode: SortedModeName.orderPriceLow, gap: 23, choose: (c) => c.sorderByPriceLow() },
];

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The sort rows over a list's own state holder; the row of the sort in force is bold. */
function FilterSheetContent({ cubit }: { cubit: SortableList }): ReactNode {
  const tr = useTr();
  // Subscribes to the holder, so the bold row moves while the sheet stays open.
  const mode = useHolderState(cubit).sortingMode.mode;
  return (
    <div
      data-testid="sortSheet"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `${getVerticalSize(14)}px ${getHorizontalSize(20)}px`,
        background: ColorConstant.white.css,
        ...BorderRadiusStyle.customBorderTL36,
      }}
    >
      <div style={{ ...AppStyle.txtHeadline, marginTop: getVerticalSize(11), ...oneLine }}>
        {tr('lbl_sort_by')}
      </div>
      {ROWS.map((row) => {
        const chosen = row.mode === mode;
        // The row in force can be tapped as well; on the category list that loads page 1 again.
        return (
          <CustomInkWell
            key={row.key}
            onTap={() => row.choose(cubit)}
            style={{ marginTop: getVerticalSize(row.gap) }}
          >
            <div
              data-testid="sortRow"
              data-chosen={chosen}
              style={{
                ...(chosen ? FilterBottomsheet.selectedStyle : FilterBottomsheet.normalStyle),
                ...oneLine,
              }}
            >
              {tr(row.key)}
            </div>
          </CustomInkWell>
        );
      })}
    </div>
  );
}

/** The sheet in which the shopper picks the sort of a product list. */
export const FilterBottomsheet = {
  get selectedStyle() {
    // Copies the shared text style before setting the weight, so the normal rows do not turn bold
    // too.
    return { ...AppStyle.txtBodyBlack9001, fontWeight: 700 };
  },
  get normalStyle() {
    return AppStyle.txtBodyBlack9001;
  },

  /** Opens the sheet over the list's own holder; returns at once. A tap on a row leaves it open. */
  show(cubit: SortableList): void {
    // The content paints its own white panel with its own corners, so the sheet behind it must
    // stay transparent or it would show there. The label uses the plain translate function because
    // hooks such as useTr work only inside a component.
    void navigator.bottomSheet(() => <FilterSheetContent cubit={cubit} />, {
      backgroundColor: 'transparent',
      label: translate('lbl_sort_by'),
    });
  },
};
