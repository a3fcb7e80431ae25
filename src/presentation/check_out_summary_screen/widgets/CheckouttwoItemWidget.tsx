/*
 * Shows one cart product: picture, name and price side by side, then a labelled row for each
 * option and a last one for the quantity. Option and quantity rows come from one local helper, so
 * they share the same layout.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import type { CartProductModel } from '../../../data/apiClient/models/CartProductModel.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { SizeWidget } from '../../order_details_two_screen/widgets/SizeWidget.tsx';

/** One ordered product: its picture, name and price, its options and its quantity. */
export function CheckouttwoItemWidget({ item }: { item: CartProductModel }) {
  const tr = useTr();
  // One element placed twice: above the options, when there are any, and above the quantity.
  const divider = (
    <hr style={{ border: 'none', borderTop: `1px solid ${ColorConstant.lightGray.css}`, margin: '4px 0' }} />
  );
  // The label is a node so that options and quantity can style it differently; the value goes to
  // `SizeWidget` as a list of one.
  const row = (label: ReactNode, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 }}>
      {label}
      <SizeWidget values={[value]} />
    </div>
  );
  // Without a thumbnail the grey 90 by 90 square stays, so name and price keep their place. A
  // product without options drops that whole part, divider included.
  return (
    <div data-testid="summaryItem" style={{ paddingTop: 12 }}>
      <div style={{ display: 'flex', gap: 16 }}>
        <div
          style={{
            width: 90,
            height: 90,
            flex: 'none',
            borderRadius: 8,
            overflow: 'hidden',
            background: ColorConstant.lightGray.css,
          }}
        >
          {item.thumb !== null && <CustomImageView url={item.thumb} width={90} height={90} fit="contain" />}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 9, minWidth: 0 }}>
          <span style={AppStyle.txtHeadline}>{item.name}</span>
          <span style={AppStyle.txtBody}>{item.price}</span>
        </div>
      </div>
      {item.option.length > 0 && (
        <>
          <div style={{ height: 4 }} />
          {divider}
          {item.option.map((option) =>
            row(<span style={{ fontWeight: 500 }}>{option.name}</span>, option.value),
          )}
        </>
      )}
      <div style={{ height: 4 }} />
      {divider}
      {row(<span style={AppStyle.txtBody}>{tr('lbl_quantity')}</span>, item.quantity)}
    </div>
  );
}
