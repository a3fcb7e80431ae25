import type { CSSProperties } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { AppStyle } from '../../theme/AppStyle.ts';

/** No translation table carries this note, so it is shown as it stands in every language. */
export const NOT_BUILT_NOTE = 'Not built yet';

export interface NotBuiltScreenProps {
  /** The route name, or the screen's name for a tab page that has no route of its own. */
  name: string;
}

/**
 * Stands in for a screen that is not written yet, so that every route of the table opens
 * something and a journey through it can tell where it is.
 */
export function NotBuiltScreen({ name }: NotBuiltScreenProps) {
  const style: CSSProperties = {
    minHeight: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    background: ColorConstant.white.css,
    textAlign: 'center',
    ...paddingStyle(getPadding({ all: 20 })),
  };
  return (
    <div data-testid="not-built" data-name={name} style={style}>
      <div style={AppStyle.txtHeadline}>{name}</div>
      <div style={AppStyle.txtBody}>{NOT_BUILT_NOTE}</div>
    </div>
  );
}
