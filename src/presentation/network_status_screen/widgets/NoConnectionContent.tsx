/*
 * Draws the message shown when there is no connection: a picture, a heading, two lines of detail
 * and a button. The block itself neither checks the connection nor loads anything; a tap goes
 * straight to the caller's `onRetry`, so the caller decides whether a retry makes sense. The page
 * variant adds only a white, centred frame and a test id around the same block.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';

export const NO_CONNECTION_PICTURE = 'assets/images/internet_no_connection.svg';

/** The no-connection picture, texts and retry button, shared by the dialog and the screen. */
export function NoConnectionContent({ onRetry }: { onRetry: () => void }) {
  // The texts are looked up on render by their translation keys.
  const tr = useTr();
  // Shared by both detail paragraphs. The zero margin removes the browser's own paragraph spacing,
  // so the gaps come from the spacer divs alone.
  const detail = {
    ...AppStyle.txtRobotoRegular16,
    color: ColorConstant.darkGrey.css,
    margin: 0,
    textAlign: 'center' as const,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CustomImageView svgPath={NO_CONNECTION_PICTURE} />
      <div style={{ height: getVerticalSize(40) }} />
      <div
        style={{
          ...paddingStyle(getPadding({ left: 20, right: 20 })),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          alignSelf: 'stretch',
        }}
      >
        <h2 style={{ ...AppStyle.txtSFUITextSemibold22, margin: 0, textAlign: 'center' }}>
          {tr('error_internet')}
        </h2>
        <div style={{ height: getVerticalSize(14) }} />
        <p style={detail}>{tr('error_internet_desc')}</p>
        <p style={detail}>{tr('error_internet_desc_2')}</p>
        <div style={{ height: getVerticalSize(30) }} />
        <CustomButton
          buttonKey="networkRetry"
          variant="ErorNetwork"
          text={tr('error_internet_button_text')}
          onTap={onRetry}
        />
      </div>
    </div>
  );
}

/** The block centred on a white page: the connectivity screen, and a screen whose code is missing. */
export function NoConnectionPage({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  // `minHeight` fills the parent yet lets the page grow when the block is taller than it, so the
  // white background still reaches behind all of the content.
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: '100%',
        backgroundColor: ColorConstant.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <NoConnectionContent onRetry={onRetry} />
    </div>
  );
}
