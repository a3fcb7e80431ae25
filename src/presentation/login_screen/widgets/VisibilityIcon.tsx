import { getHorizontalSize } from '../../../core/utils/sizeUtils.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';

const ICON_WIDTH = 25;

export interface VisibilityIconProps {
  /** True while the field hides its text. */
  readonly hidden: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** The eye at a password field's right: crossed out while the text is hidden; a tap flips it. */
export function VisibilityIcon({ hidden, onTap, testId }: VisibilityIconProps) {
  return (
    <CustomImageView
      svgPath={hidden ? 'assets/images/visibility_off.svg' : 'assets/images/visibility.svg'}
      width={getHorizontalSize(ICON_WIDTH)}
      onTap={onTap}
      testId={testId}
    />
  );
}
