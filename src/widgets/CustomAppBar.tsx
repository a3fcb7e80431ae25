import type { ReactNode } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getVerticalSize, size } from '../core/utils/sizeUtils.ts';

const FLEXIBLE_SPACE_HEIGHT = 60;

export interface CustomAppBarProps {
  /** Toolbar height in logical pixels (callers pass getVerticalSize(58) or the like). */
  height: number;
  /** Width of the leading slot; absent: 0, so a leading control without it takes no room. */
  leadingWidth?: number;
  /** Callers pass an AppbarImage. */
  leading?: ReactNode;
  /** Callers pass an AppbarTitle. */
  title?: ReactNode;
  actions?: readonly ReactNode[];
}

/** The size a screen reserves for its app bar: the window's width by the bar's height. */
export function appBarPreferredSize(height: number): { width: number; height: number } {
  return { width: size().width, height };
}

/** The flat white top bar of the screens: leading slot, title at the start, actions at the end. */
export function CustomAppBar({ height, leadingWidth, leading, title, actions }: CustomAppBarProps) {
  return (
    <header
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height,
        flex: 'none',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: getVerticalSize(FLEXIBLE_SPACE_HEIGHT),
          backgroundColor: ColorConstant.white.css,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%' }}>
        <div
          data-part="app-bar-leading"
          style={{
            flex: 'none',
            width: leadingWidth ?? 0,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {leading}
        </div>
        <div data-part="app-bar-title" style={{ flex: '1 1 auto', minWidth: 0 }}>
          {title}
        </div>
        {actions && actions.length > 0 && (
          <div data-part="app-bar-actions" style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
            {actions}
          </div>
        )}
      </div>
    </header>
  );
}
