import { observer } from 'mobx-react-lite';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import { registry } from '../../../framework/Registry.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

const LOGO_SIDE = 80;

/** The store's splash logo from its site configuration, at the top of the sign-in and reset screens. */
export const StoreLogo = observer(function StoreLogo() {
  const url = registry.find(SplaceScreenOneController).siteConfig.config_logo_splash_scrin;
  return (
    <div data-testid="storeLogo" style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <CustomImageView url={url} width={getSize(LOGO_SIDE)} height={getSize(LOGO_SIDE)} />
    </div>
  );
});
