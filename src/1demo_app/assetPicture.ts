import type { CustomImageViewProps } from '../widgets/CustomImageView.tsx';

/** The image view's source for an app asset named by a shop's configuration: SVG or raster by its name. */
export function assetPicture(path: string): Pick<CustomImageViewProps, 'svgPath' | 'imagePath'> {
  return /\.svg$/i.test(path) ? { svgPath: path } : { imagePath: path };
}
