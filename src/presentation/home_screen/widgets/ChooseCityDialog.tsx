import { type ReactNode, useRef } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { useController } from '../../../framework/Controller.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { tr as translate } from '../../../localization/AppLocalization.ts';
import { useTr } from '../../../localization/useTr.ts';
import { ChooseCityContent } from '../../../widgets/ChooseCityContent.tsx';
import { CityDropDown } from '../../../widgets/CityDropDown.tsx';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';

/**
 * After an accepted change the dialog closes and the progress dialog stays until the account has
 * been fetched again; the categories and the cart reload meanwhile, and the new group's banners
 * once the account is in.
 */
async function saveCity(home: HomeScreenController, name: string): Promise<void> {
  const onTop = navigator.onTopCheck();
  if (!(await home.chooseCity(name))) return;
  if (onTop()) navigator.back();
  await ProgressDialogUtils.showProgressDialog();
  void home.updateCategories().catch(() => {});
  void registry.find(CartController).updateUserCart();
  try {
    await home.fetchAccount();
    void home.fetchDiscountBanner().catch(() => {});
  } catch {
    // The store client has logged the failure; the banners stay those of the old group.
  } finally {
    ProgressDialogUtils.hideProgressDialog();
  }
}

/** The city (the store's customer group) of a signed-in shopper, chosen from the home page. */
export function ChooseCityDialog(): ReactNode {
  const tr = useTr();
  const home = useController(HomeScreenController);
  const selectedCity = useRef('');
  return (
    <div
      data-testid="chooseCityDialog"
      style={{
        boxSizing: 'border-box',
        width: `calc(100vw - ${2 * getHorizontalSize(20)}px)`,
        maxHeight: `calc(100vh - ${getVerticalSize(40)}px)`,
        overflowY: 'auto',
        padding: `${getVerticalSize(20)}px ${getHorizontalSize(20)}px`,
        background: ColorConstant.white.css,
        borderRadius: getHorizontalSize(12),
      }}
    >
      <ChooseCityContent />
      <div style={{ height: getVerticalSize(24) }} />
      <CityDropDown
        testId="cityDropDown"
        homeController={home}
        onChanged={(name) => {
          selectedCity.current = name;
        }}
      />
      <CustomButton
        buttonKey="saveCity"
        margin={getPadding({ top: 24 })}
        text={tr('save')}
        onTap={() => {
          if (selectedCity.current === '') return;
          void saveCity(home, selectedCity.current);
        }}
      />
    </div>
  );
}

export function openChooseCityDialog(): void {
  void navigator.dialog(() => <ChooseCityDialog />, {
    barrierColor: 'rgba(0, 0, 0, 0.2)',
    label: translate('choose_your_city'),
  });
}
