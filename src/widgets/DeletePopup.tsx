/*
 * Draws the confirmation card: a logo, a heading, a message and two buttons stacked at full width.
 * The card keeps no state and does not close itself; each button hands its tap to the caller's
 * callback. The logo is not a prop but comes from a reader held by the module, so
 * setSplashLogoReader has to run before the first card is rendered.
 */
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding, getSize, getVerticalSize } from '../core/utils/sizeUtils.ts';
import { useTr } from '../localization/useTr.ts';
import { AppStyle } from '../theme/AppStyle.ts';
import { CustomButton } from './CustomButton.tsx';
import { CustomImageView } from './CustomImageView.tsx';
import { DIALOG_INSET, DIALOG_SIDE_ROOM } from './ErrorDialog.tsx';

export interface DeletePopupProps {
  onConfirm: () => void;
  title: string;
  text: string;
  onCancel: () => void;
  /** The confirm button's label; absent: the translation of "delete_address". */
  confirmText?: string;
}

/** Gives the address of the store's splash logo; throws when the shop's splash is not set up. */
export type SplashLogoReader = () => string;

/**
 * One reader serves every card. The default throws while the card renders, so a missing set-up
 * shows as an error and not as a card without a logo.
 */
let readSplashLogo: SplashLogoReader = () => {
  throw new Error('The delete confirmation needs the shop splash controller, which is not registered');
};

/** Tells the delete confirmation where the store's logo address is kept (the shop splash's site configuration). */
export function setSplashLogoReader(reader: SplashLogoReader): void {
  // The last reader set wins. Nothing is notified, so a card already on screen uses the new one
  // only at its next render.
  readSplashLogo = reader;
}

// Logical pixels, not scaled.
const CARD_RADIUS = 15;
/**
 * Counted inside the card's width because of border-box: in a 390 pixel window the card is 390 -
 * 64 = 326 wide and its content 326 - 2 * 32 = 262.
 */
const CARD_PADDING = 32;

/** The confirmation card of destructive actions, with the store's logo. */
export function DeletePopup({ onConfirm, title, text, onCancel, confirmText }: DeletePopupProps) {
  const tr = useTr();
  // Read at each render and not cached, so a changed address is picked up by the next render.
  const logo = readSplashLogo();
  return (
    <div style={{ padding: DIALOG_INSET, background: 'transparent' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: window.innerWidth - DIALOG_SIDE_ROOM,
          padding: CARD_PADDING,
          borderRadius: CARD_RADIUS,
          backgroundColor: ColorConstant.white.css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <CustomImageView url={logo} width={getSize(80)} height={getSize(80)} />
        <div style={{ height: getVerticalSize(24), flex: 'none' }} />
        <h2
          style={{
            ...AppStyle.txtSFProDisplaySemibold21,
            color: ColorConstant.blackText.css,
            textAlign: 'center',
            margin: 0,
          }}
        >
          {title}
        </h2>
        <div style={{ height: getVerticalSize(16), flex: 'none' }} />
        <p style={{ ...AppStyle.txtBodyBlack900, textAlign: 'center', margin: 0 }}>{text}</p>
        <div style={{ height: getVerticalSize(16), flex: 'none' }} />
        <div style={{ width: '100%' }}>
          <CustomButton
            height={getVerticalSize(48)}
            margin={getPadding({ bottom: 18 })}
            text={confirmText ?? tr('delete_address')}
            onTap={onConfirm}
          />
          <CustomButton
            variant="OutlineBlack900"
            fontStyle="SFUITextSemiboldBlack18"
            height={getVerticalSize(48)}
            margin={getPadding({ bottom: 16 })}
            text={tr('lbl_cancel')}
            onTap={onCancel}
          />
        </div>
      </div>
    </div>
  );
}
