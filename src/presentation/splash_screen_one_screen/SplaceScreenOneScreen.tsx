/*
 * Shows the configured logo in the middle of a white page and, along the bottom edge, the block
 * that reports a failed splash step. Both take what they show from the one splash controller; this
 * component starts and decides nothing itself. The block is positioned absolutely, so its height
 * never shifts the centred logo.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, getSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { useController } from '../../framework/Controller.ts';
import { CustomImageView } from '../../widgets/CustomImageView.tsx';
import { SplaceScreenOneController } from './controller/SplaceScreenOneController.ts';
import { SplashFailureBlock } from './widgets/SplashFailureBlock.tsx';

/**
 * Goes through getSize for both width and height, which keeps the logo's box square.
 */
const LOGO_SIDE = 150;

/** The store's own splash: its splash logo on white while the splash decides. */
export const SplaceScreenOneScreen = observer(function SplaceScreenOneScreen() {
  const controller = useController(SplaceScreenOneController);
  // When the configuration names no logo the image is left out altogether, and the rest of the
  // page is drawn as usual.
  const logo = controller.siteConfig.config_logo_splash_scrin;
  return (
    <div
      data-testid="splaceScreenOneScreen"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        backgroundColor: ColorConstant.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {logo !== '' && <CustomImageView url={logo} width={getSize(LOGO_SIDE)} height={getSize(LOGO_SIDE)} />}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          ...paddingStyle(getPadding({ all: 20 })),
        }}
      >
        <SplashFailureBlock controller={controller} />
      </div>
    </div>
  );
});
