/*
 * Lists the shopper's bonus records and opens a bottom sheet for the one that is tapped. The
 * records are copied by reference into state when the screen is first drawn, and each row gets its
 * texts from one of them. The tap handler closes over the same record, so the sheet shows what the
 * row showed.
 */
import { createElement, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { BonusHistoryBottomsheet } from './widgets/BonusHistoryBottomsheet.tsx';
import { BonusHistoryItem } from './widgets/BonusHistoryItem.tsx';

/**
 * Applied to the sheet's container together with a hidden overflow: the sheet paints its own
 * square white background, which would otherwise cover the rounded corners.
 */
const SHEET_RADIUS = 20;

/** The history of the shopper's bonus records, as the account held them when the screen opened. */
export function BonusesHistoryScreen() {
  const tr = useTr();
  // Holding the first list is what makes the index keys below valid: a row's position cannot come
  // to mean another record while the screen is open. A missing account or list becomes null, and
  // then the page shows the app bar over an empty area.
  const [rewards] = useState(() => registry.find(AuthController).personalData.value?.rewards ?? null);
  // Only the final row closes the list with a lower line: of three records, that is the one at
  // index 2.
  return (
    <div
      data-testid="bonusesHistoryScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('lbl_bonus_history_appbar')} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {rewards?.map((reward, index) => (
          <BonusHistoryItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is taken once and never changes.
            key={index}
            isLast={index === rewards.length - 1}
            date={reward.date_added}
            description={reward.description}
            points={reward.points}
            orderId={reward.order_id}
            onTap={() =>
              void navigator.bottomSheet(
                () =>
                  createElement(BonusHistoryBottomsheet, {
                    description: reward.description,
                    points: reward.points,
                    orderId: reward.order_id,
                  }),
                {
                  isScrollControlled: true,
                  style: {
                    borderTopLeftRadius: SHEET_RADIUS,
                    borderTopRightRadius: SHEET_RADIUS,
                    overflow: 'hidden',
                  },
                },
              )
            }
          />
        ))}
      </div>
    </div>
  );
}
