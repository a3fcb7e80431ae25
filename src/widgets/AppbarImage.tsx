import type { Color } from '../core/palette/Color.ts';
import { type EdgeInsets, paddingStyle } from '../core/utils/sizeUtils.ts';
import { CustomImageView } from './CustomImageView.tsx';
import { CustomInkWell } from './CustomInkWell.tsx';

export interface AppbarImageProps {
  height: number;
  width: number;
  /** A network picture (the home page passes the store's logo). */
  imageUrl?: string;
  /** An asset SVG (the back arrow); it wins over `imageUrl`. */
  svgPath?: string;
  margin?: EdgeInsets;
  onTap?: () => void;
  color?: Color;
  /** Read out by assistive technology ("Back" for the back arrow). */
  label?: string;
}

/** The app bar's leading picture: the back arrow or the store's logo. */
export function AppbarImage({
  height,
  width,
  imageUrl,
  svgPath,
  margin,
  onTap,
  color,
  label,
}: AppbarImageProps) {
  return (
    <CustomInkWell onTap={onTap} label={label}>
      <div style={margin ? paddingStyle(margin) : undefined}>
        <CustomImageView
          url={imageUrl}
          svgPath={svgPath}
          height={height}
          width={width}
          color={color}
          fit="contain"
        />
      </div>
    </CustomInkWell>
  );
}
