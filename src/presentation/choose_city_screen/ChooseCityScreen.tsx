/*
 * Takes the newly registered shopper's city and hands it to enterAppWithCity, which tells the
 * store and opens the shop. The choice lives in local state: the drop-down writes it through
 * changeCity and the button reads it when tapped. The shared home controller goes to the drop-down
 * and on to enterAppWithCity, while the two route arguments are only passed along.
 */
import { useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { useController } from '../../framework/Controller.ts';
import { useTr } from '../../localization/useTr.ts';
import type { ChooseCityArgs } from '../../navigation/routeArguments.ts';
import { ChooseCityContent } from '../../widgets/ChooseCityContent.tsx';
import { CityDropDown } from '../../widgets/CityDropDown.tsx';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { enterAppWithCity, TEXT_SIDE } from './cityChoice.ts';

/** The city choice that ends a registration; the only screen on the stack when it opens. */
export function ChooseCityScreen({ afterSmsRegistration, registeredAccount }: ChooseCityArgs) {
  const tr = useTr();
  const home = useController(HomeScreenController);
  // The empty string means that nothing is chosen yet, and the button then gets no tap handler.
  // This is the one guard against an empty city on this path: enterAppWithCity sends on whatever
  // it receives, unlike saveCity, which returns early on an empty string.
  const [selectedCity, changeCity] = useState('');
  return (
    <div
      data-testid="chooseCityScreen"
      style={{
        height: '100%',
        overflowY: 'auto',
        backgroundColor: ColorConstant.white.css,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: getVerticalSize(40) }} />
      <ChooseCityContent textSide={TEXT_SIDE} />
      <div
        style={{ ...paddingStyle(getPadding({ left: TEXT_SIDE, right: TEXT_SIDE, top: 24, bottom: 24 })) }}
      >
        <CityDropDown
          testId="cityDropDown"
          hintText={tr('choose_city')}
          homeController={home}
          onChanged={changeCity}
        />
        <div style={{ height: getVerticalSize(32) }} />
        <CustomButton
          buttonKey="goToApp"
          height={getVerticalSize(48)}
          text={tr('go_to_app')}
          onTap={
            selectedCity === ''
              ? undefined
              : () => void enterAppWithCity(selectedCity, afterSmsRegistration, registeredAccount, home)
          }
        />
      </div>
    </div>
  );
}
