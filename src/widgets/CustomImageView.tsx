import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { Color } from '../core/palette/Color.ts';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { type EdgeInsets, paddingStyle } from '../core/utils/sizeUtils.ts';
import type { CornerRadii } from '../theme/BorderRadiusStyle.ts';
import { CircularProgressIndicator } from './CircularProgressIndicator.tsx';
import { CustomInkWell } from './CustomInkWell.tsx';
import { type Alignment, alignmentBox, assetUrl, type BoxFit, objectFit } from './layout.ts';
import { sourceInTint } from './sourceInTint.ts';

/** Shown in place of a network picture whose download failed. */
export const IMAGE_NOT_FOUND = 'assets/images/image_not_found.png';

// The indicator's box while a network picture loads, in logical pixels (not scaled).
const LOADING_BOX = 30;
const LOADING_STROKE = 4;
const LOADING_SIDE = 24;

export interface CustomImageViewProps {
  /** An SVG picture in the app's assets. */
  svgPath?: string;
  /** A network picture: SVG when the address contains ".svg", else raster. */
  url?: string;
  /** A raster picture in the app's assets. */
  imagePath?: string;
  height?: number;
  width?: number;
  /** Paints the picture's shape in this colour. */
  color?: Color;
  fit?: BoxFit;
  /** When given, the control is placed in a box as wide as its parent with this alignment. */
  alignment?: Alignment;
  margin?: EdgeInsets;
  onTap?: () => void;
  /** Clips the picture to these rounded corners. */
  radius?: CornerRadii;
  /** A description for assistive technology; pictures are decorative without it. */
  alt?: string;
  testId?: string;
}

function given(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** Which source the control shows, by its fixed order of precedence. */
export type ImageSource = 'assetSvg' | 'networkSvg' | 'networkRaster' | 'assetRaster' | 'none';

export function imageSource({
  svgPath,
  url,
  imagePath,
}: Pick<CustomImageViewProps, 'svgPath' | 'url' | 'imagePath'>): ImageSource {
  if (given(svgPath)) return 'assetSvg';
  if (given(url)) return url.includes('.svg') ? 'networkSvg' : 'networkRaster';
  if (given(imagePath)) return 'assetRaster';
  return 'none';
}

interface PictureProps {
  src: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  filter?: string;
  alt?: string;
  hidden?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  source: ImageSource | 'notFound';
}

function Picture({ src, width, height, fit, filter, alt, hidden, onLoad, onError, source }: PictureProps) {
  const style: CSSProperties = {
    display: hidden ? 'none' : 'block',
    width,
    height,
    // Without a width of its own a picture still keeps within the room it is given.
    maxWidth: width === undefined ? '100%' : undefined,
    objectFit: fit ? objectFit(fit) : undefined,
    filter,
  };
  return (
    <img
      src={src}
      alt={alt ?? ''}
      data-source={source}
      decoding="async"
      draggable={false}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

function Loading({ boxWidth }: { boxWidth: number | string | undefined }) {
  return (
    <div
      data-part="image-loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: boxWidth,
        minWidth: LOADING_BOX,
        height: LOADING_BOX,
      }}
    >
      <CircularProgressIndicator
        color={ColorConstant.lightGray.css}
        side={LOADING_SIDE}
        strokeWidth={LOADING_STROKE}
      />
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Addresses whose picture has loaded in this session: the browser keeps them, so showing one again
// (a grid tile scrolled back in, the same product on another screen) needs no indicator, nor the
// extra render when it would go. Bounded, since a long session may see many pictures.
const LOADED_LIMIT = 2000;
const loadedAddresses = new Set<string>();

function rememberLoaded(url: string): void {
  if (loadedAddresses.size >= LOADED_LIMIT) loadedAddresses.clear();
  loadedAddresses.add(url);
}

// A network picture with its indicator while it loads; `url` is its key, so a new address
// starts loading afresh. The browser's HTTP cache keeps what was downloaded.
function NetworkPicture(props: PlainPictureProps & { url: string; svg: boolean }) {
  const { url, svg, width, height, fit, filter, alt } = props;
  const [state, setState] = useState<LoadState>(() => (loadedAddresses.has(url) ? 'loaded' : 'loading'));
  if (state === 'failed') {
    // A failed SVG has no picture of its own; a failed raster shows the "not found" picture.
    if (svg) return <div data-part="image-failed" style={{ width, height }} />;
    return (
      <Picture
        source="notFound"
        src={assetUrl(IMAGE_NOT_FOUND)}
        width={width}
        height={height}
        fit={fit ?? 'cover'}
        alt={alt}
      />
    );
  }
  return (
    <>
      {state === 'loading' && <Loading boxWidth={svg ? LOADING_BOX : (width ?? '100%')} />}
      <Picture
        source={svg ? 'networkSvg' : 'networkRaster'}
        src={url}
        width={width}
        height={height}
        fit={svg ? (fit ?? 'contain') : (fit ?? 'scaleDown')}
        filter={filter}
        alt={alt}
        hidden={state === 'loading'}
        onLoad={() => {
          rememberLoaded(url);
          setState('loaded');
        }}
        onError={() => {
          loadedAddresses.delete(url);
          setState('failed');
        }}
      />
    </>
  );
}

type PlainPictureProps = Pick<
  CustomImageViewProps,
  'svgPath' | 'url' | 'imagePath' | 'width' | 'height' | 'fit' | 'alt'
> & {
  filter?: string;
};

/**
 * The picture alone, by the control's order of precedence: no tap area, alignment or box around
 * it, for views that lay it out themselves and show many of it, such as the grid tiles.
 */
export function PlainPicture(props: PlainPictureProps): ReactNode {
  const { svgPath, url, imagePath, width, height, fit, filter, alt } = props;
  const source = imageSource(props);
  if (source === 'networkSvg' || source === 'networkRaster')
    return <NetworkPicture key={url} {...props} url={url ?? ''} svg={source === 'networkSvg'} />;
  if (source === 'none') return null;
  const svg = source === 'assetSvg';
  return (
    <Picture
      source={source}
      src={assetUrl((svg ? svgPath : imagePath) ?? '')}
      width={width}
      height={height}
      fit={fit ?? (svg ? 'contain' : 'cover')}
      filter={filter}
      alt={alt}
    />
  );
}

/**
 * The app's picture: an asset SVG, a network SVG or raster picture, or an asset raster picture,
 * picked in that order. Network SVG pictures are shown through an image element only, so
 * nothing of their markup ever becomes part of the page.
 */
export const CustomImageView = observer(function CustomImageView(props: CustomImageViewProps) {
  const { height, width, color, alignment, margin, onTap, radius, alt, testId } = props;
  const source = imageSource(props);

  const plain = <PlainPicture {...props} filter={sourceInTint(color?.css)} />;
  let picture: ReactNode = plain;
  if (source === 'assetSvg') picture = <div style={{ width, height }}>{plain}</div>;
  else if (source === 'none') picture = <div data-part="image-empty" />;

  let view: ReactNode = (
    <>
      {radius ? (
        <div style={{ ...radius, overflow: 'hidden', width: 'fit-content' }}>{picture}</div>
      ) : (
        picture
      )}
    </>
  );
  view = (
    <CustomInkWell onTap={onTap} testId={testId} label={alt} style={{ width: 'fit-content' }}>
      {view}
    </CustomInkWell>
  );
  if (margin) view = <div style={{ ...paddingStyle(margin), width: 'fit-content' }}>{view}</div>;
  if (alignment) view = <div style={alignmentBox(alignment)}>{view}</div>;
  return view;
});
