/*
 * Draws a translated label at the left and the order's status in green at the right. The status
 * text is shown as passed in, without translation.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';

export interface StatusWidgetProps {
  /**
   * The order screen passes the status with a space in front; white-space pre-wrap keeps that
   * space and still lets a long status wrap.
   */
  status: string;
}

/** The order's status line. */
export function StatusWidget({ status }: StatusWidgetProps) {
  const tr = useTr();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
        ...paddingStyle(getPadding({ left: 18, right: 18 })),
      }}
    >
      <span style={AppStyle.txtHeadline}>{tr('order_status')}</span>
      <span
        data-part="order-status"
        style={{
          fontFamily: FontFamily.sfUiText,
          fontSize: getSize(15),
          color: ColorConstant.vibrantGreen.css,
          whiteSpace: 'pre-wrap',
        }}
      >
        {status}
      </span>
    </div>
  );
}
