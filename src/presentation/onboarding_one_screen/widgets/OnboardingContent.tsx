/*
 * Lays out one introduction page as a centred column: picture, title, then description. All the
 * content comes in through the props, and the column scrolls by itself when it is taller than the
 * page it fills.
 */
import {
  getHorizontalSize,
  getPadding,
  getVerticalSize,
  paddingStyle,
} from '../../../core/utils/sizeUtils.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';

export interface OnboardingContentProps {
  image: string;
  title: string;
  description: string;
}

/** One introduction page: its picture, title and description. */
export function OnboardingContent({ image, title, description }: OnboardingContentProps) {
  // The spacers have flex none, since a column too short for its content would otherwise squeeze
  // them before it scrolled. The description's side padding adds to the column's, so its text
  // starts 18 + 18 = 36 design units from each edge.
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        ...paddingStyle(getPadding({ left: 18, right: 18 })),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <CustomImageView
        url={image}
        height={getVerticalSize(367)}
        width={getHorizontalSize(375)}
        fit="contain"
        margin={getPadding({ top: 81 })}
      />
      <div style={{ height: getVerticalSize(71), flex: 'none' }} />
      <h2 style={{ ...AppStyle.txtSFUITextSemibold22, margin: 0, textAlign: 'center' }}>{title}</h2>
      <div style={{ height: getVerticalSize(16), flex: 'none' }} />
      <p
        style={{
          ...AppStyle.txtBody,
          ...paddingStyle(getPadding({ left: 18, right: 18 })),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {description}
      </p>
    </div>
  );
}
