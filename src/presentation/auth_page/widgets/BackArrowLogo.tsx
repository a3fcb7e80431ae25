import { getSize } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { Gap } from './AuthPage.tsx';
import { StoreLogo } from './StoreLogo.tsx';

/** The reset screens' top: a back arrow at the left that closes the screen, and the store's logo. */
export function BackArrowLogo() {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <CustomImageView
          svgPath="assets/images/img_arrowleft.svg"
          width={getSize(24)}
          height={getSize(24)}
          alt="Back"
          testId="resetBack"
          onTap={() => navigator.back()}
        />
      </div>
      <Gap height={16} />
      <StoreLogo />
    </div>
  );
}
