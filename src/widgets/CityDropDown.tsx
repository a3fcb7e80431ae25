import { useEffect, useRef, useState } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding, paddingStyle } from '../core/utils/sizeUtils.ts';
import { AuthController } from '../data/auth_controller/AuthController.ts';
import { afterNextFrame } from '../framework/afterNextFrame.ts';
import { registry } from '../framework/Registry.ts';
import { CustomImageView } from './CustomImageView.tsx';
import { DropdownMenuField } from './DropdownMenuField.tsx';

/** What the city drop-down reads of the home data. */
export interface CityDropDownHome {
  readonly cities: readonly { readonly name: string; readonly customer_group_id: string }[];
  /** The chosen city's name, as text or as an observable value holding it. */
  readonly cityName: string | { readonly value: string };
  /** The customer group id of the first city with this name; throws when there is none or it is not a number. */
  findCityId(name: string): number;
}

/** The signed-in shopper's account as far as the city choice needs it; absent: nobody signed in. */
export type CityDropDownAccount = { readonly customer_group_id: string | null } | null | undefined;

export type AccountReader = () => CityDropDownAccount;

/** The account of the registered sign-in state; looking it up fails when none is registered. */
export const signedInAccount: AccountReader = () => registry.find(AuthController).personalData.value;

export interface CityDropDownProps {
  /** Receives a city name: each one the shopper picks, and the preselected one in the signed-out case. */
  onChanged: (name: string) => void;
  hintText?: string;
  homeController: CityDropDownHome;
  /** Where the signed-in account is read; absent: the registered sign-in state. */
  readAccount?: AccountReader;
  testId?: string;
}

// Not scaled.
const BOX_HEIGHT = 44;
const BOX_RADIUS = 8;
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

function currentCityName(home: CityDropDownHome): string {
  return typeof home.cityName === 'string' ? home.cityName : home.cityName.value;
}

function customerGroupOf(home: CityDropDownHome, name: string): string | undefined {
  try {
    return String(home.findCityId(name));
  } catch {
    // A city without a numeric id matches no account.
    return undefined;
  }
}

export interface CityPreselection {
  names: string[];
  selected: string | undefined;
  /** True when the preselected name is to be reported once after the first frame. */
  report: boolean;
}

/**
 * The preselection, taken once: the chosen city when it is in the list; else, signed out, the
 * first city (reported to the caller); else the first city of the account's customer group.
 * An empty list preselects and reports nothing.
 */
export function preselectCity(home: CityDropDownHome, readAccount: AccountReader): CityPreselection {
  const names = home.cities.map((city) => city.name);
  const chosen = names.find((name) => name === currentCityName(home));
  if (chosen !== undefined && chosen !== '') return { names, selected: chosen, report: false };
  const account = readAccount();
  if (!account) {
    const first = home.cities[0]?.name;
    return { names, selected: first, report: first !== undefined };
  }
  const group = account.customer_group_id;
  const selected = group === null ? undefined : names.find((name) => customerGroupOf(home, name) === group);
  return { names, selected, report: false };
}

/** The choice of the shopper's city (the store's customer group), with its preselection. */
export function CityDropDown({
  onChanged,
  hintText,
  homeController,
  readAccount,
  testId,
}: CityDropDownProps) {
  const [{ names, selected, report }] = useState(() =>
    preselectCity(homeController, readAccount ?? signedInAccount),
  );
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const reported = useRef(false);

  useEffect(() => {
    if (!report || reported.current || selected === undefined) return;
    reported.current = true;
    afterNextFrame(() => latest.current(selected));
  }, [report, selected]);

  return (
    <DropdownMenuField<string>
      testId={testId}
      entries={names.map((name) => ({ value: name, label: name, enabled: true }))}
      initialSelection={selected}
      hintText={hintText}
      enableFilter={false}
      requestFocusOnTap={false}
      onSelected={(name) => {
        if (name !== undefined) latest.current(name);
      }}
      leadingIcon={
        <div
          style={{ ...paddingStyle(getPadding({ left: 8, right: 8, top: 10, bottom: 10 })), flex: 'none' }}
        >
          <CustomImageView svgPath="assets/images/place.svg" />
        </div>
      }
      contentPadding={NO_PADDING}
      boxStyle={{
        boxSizing: 'border-box',
        height: BOX_HEIGHT,
        width: '100%',
        backgroundColor: ColorConstant.lightGray.css,
        borderRadius: BOX_RADIUS,
      }}
    />
  );
}
