import { observable, runInAction } from 'mobx';
import { Color } from './Color.ts';

const fromHex = Color.fromHex;

// The four brand colours start neutral and are replaced from the store's colour settings
// while the shop's splash runs. They are observable so that a MobX view reading them during
// its render rebuilds on the replacement; everything else reads them at call time.
const primary = observable.box(fromHex('#000000'), { deep: false });
const primaryLight = observable.box(fromHex('#797979'), { deep: false });
const productBackground = observable.box(fromHex('#f4f4f4'), { deep: false });
const productBorder = observable.box(fromHex('#f4f4f4'), { deep: false });

type ColorSlots = {
  readonly fromHex: (text: string) => Color;
  readonly white: Color;
  /** The shop's main colour (store key "primary"). */
  primary: Color;
  readonly blackText: Color;
  /** Inactive tab icons (store key "primaryLight"). */
  primaryLight: Color;
  readonly darkGrayText: Color;
  /** Product card background (store key "productBackground"). */
  productBackground: Color;
  /** Product card and search borders (store key "productBorder"). */
  productBorder: Color;
  readonly lightGray: Color;
  readonly vibrantGreen: Color;
  readonly mediumGray: Color;
  readonly red: Color;
  readonly darkGreen: Color;
  readonly darkRed: Color;
  readonly greenText: Color;
  readonly greyData: Color;
  readonly lightGrayCrossedText: Color;
  readonly outlineGray: Color;
  readonly greyOpacity10: Color;
  readonly shadowColor: Color;
  readonly errorNetwork: Color;
  readonly deepOrange50: Color;
  readonly lightGreen: Color;
  readonly darkGrey: Color;
};

/**
 * The app's colours. Only the four brand slots can be assigned, and only the store's colour
 * replacement does so; slots that start from the same text as a brand slot (`blackText`,
 * `darkGrayText`, `lightGray`) are separate and never change.
 */
export const ColorConstant: ColorSlots = Object.freeze({
  fromHex,
  white: fromHex('#ffffff'),
  get primary(): Color {
    return primary.get();
  },
  set primary(value: Color) {
    runInAction(() => primary.set(value));
  },
  blackText: fromHex('#000000'),
  get primaryLight(): Color {
    return primaryLight.get();
  },
  set primaryLight(value: Color) {
    runInAction(() => primaryLight.set(value));
  },
  darkGrayText: fromHex('#797979'),
  get productBackground(): Color {
    return productBackground.get();
  },
  set productBackground(value: Color) {
    runInAction(() => productBackground.set(value));
  },
  get productBorder(): Color {
    return productBorder.get();
  },
  set productBorder(value: Color) {
    runInAction(() => productBorder.set(value));
  },
  lightGray: fromHex('#f4f4f4'),
  vibrantGreen: fromHex('#01AD35'),
  mediumGray: fromHex('#A9A9A9'),
  red: fromHex('#F23838'),
  darkGreen: fromHex('#078d1c'),
  darkRed: fromHex('#EC4245'),
  greenText: fromHex('#0DC243'),
  greyData: fromHex('#787878'),
  lightGrayCrossedText: fromHex('#AEAEAE'),
  outlineGray: fromHex('#DEE0E5'),
  greyOpacity10: fromHex('#979797').withOpacity(0.1),
  shadowColor: fromHex('#17000000'),
  errorNetwork: fromHex('#006CC5'),
  deepOrange50: fromHex('#f7e9e9'),
  lightGreen: fromHex('#DBF3E3'),
  darkGrey: fromHex('#7A7A7A'),
});
