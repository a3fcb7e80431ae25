/*
 * Lays out a title bar above a scrolling area with the city description, a drop-down and a save
 * button. The drop-down reports the picked name, which waits in a ref until the button hands it,
 * with the home controller, to saveCity. The page itself sends no request.
 */
import { useRef } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { useController } from '../../framework/Controller.ts';
import { useTr } from '../../localization/useTr.ts';
import { ChooseCityContent } from '../../widgets/ChooseCityContent.tsx';
import { CityDropDown } from '../../widgets/CityDropDown.tsx';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { saveCity, TEXT_SIDE } from './cityChoice.ts';

/** A signed-in shopper's change of city, from the profile. */
export function ChooseCityPage() {
  const tr = useTr();
  // The same controller serves the drop-down and saveCity, so the pick and the save work on one
  // holder.
  const home = useController(HomeScreenController);
  // A pick is kept without a rebuild; only "save" reads it.
  const selectedCity = useRef('');
  // The border-box sizing keeps the safe-area padding inside the full height; without it the
  // column would be taller than its parent whenever that inset is above zero.
  return (
    <div
      data-testid="chooseCityPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <SecondaryAppBar title={tr('choose_city')} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <ChooseCityContent textSide={TEXT_SIDE} />
        <div
          style={{ ...paddingStyle(getPadding({ left: TEXT_SIDE, right: TEXT_SIDE, top: 24, bottom: 24 })) }}
        >
          <CityDropDown
            testId="cityDropDown"
            homeController={home}
            onChanged={(name) => {
              // No value is passed back to the drop-down, so it has to show the pick by itself.
              selectedCity.current = name;
            }}
          />
          <div style={{ height: getVerticalSize(32) }} />
          <CustomButton
            buttonKey="saveCity"
            height={getVerticalSize(48)}
            text={tr('save')}
            onTap={() => void saveCity(selectedCity.current, home)}
          />
        </div>
      </div>
    </div>
  );
}
