/*
 * Lists the points of each bonus record, with an "available" heading above the first one. The
 * records are read from AuthController on every render and each is handed to a BonusValidityItem.
 * No copy is kept in state, so the list follows the account instead of staying as it was on
 * opening.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { BonusValidityItem } from './widgets/BonusValidityItem.tsx';

/** The entry after which the list draws its closing line. */
const LINE_AFTER_ENTRY = 4;

/** The points of each bonus record under one "available" heading. */
export const BonusesValidityScreen = observer(function BonusesValidityScreen() {
  const tr = useTr();
  // Reading the value inside the observer is what ties the screen to the account: moving it into a
  // state initialiser would freeze the list. Without an account or rewards the result is
  // undefined, and neither heading nor rows appear.
  const rewards = registry.find(AuthController).personalData.value?.rewards;
  // The heading is drawn within the first record's block, so an empty list has no heading either.
  // The index passed to the row is compared with a zero-based 4, which is the fifth entry.
  return (
    <div
      data-testid="bonusesValidityScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.lightGray.css,
      }}
    >
      <SecondaryAppBar title={tr('lbl_bonus_validity_appbar')} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {rewards?.map((reward, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records have no id of their own.
          <div key={index}>
            {index === 0 && (
              <div
                style={{
                  ...AppStyle.txtHeadline,
                  backgroundColor: ColorConstant.white.css,
                  ...paddingStyle(getPadding({ left: 20, right: 20, top: 16, bottom: 16 })),
                }}
              >
                {tr('lbl_available')}
              </div>
            )}
            <BonusValidityItem points={reward.points} hasBottomLine={index === LINE_AFTER_ENTRY} />
          </div>
        ))}
      </div>
    </div>
  );
});
