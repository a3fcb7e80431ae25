import { useId } from 'react';

/**
 * Paints a picture's shape in one colour (the picture's own colours are dropped, its
 * transparency kept). Works on any <img>, also one from another origin, since the picture's
 * pixels are never read by the page.
 */
export function useSourceInTint(color: string | undefined): { filter?: string; definition: React.ReactNode } {
  const id = `tint${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!color) return { definition: null };
  return {
    filter: `url(#${id})`,
    definition: (
      <svg aria-hidden="true" width="0" height="0" style={{ position: 'absolute', width: 0, height: 0 }}>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feFlood floodColor={color} result="flood" />
          <feComposite in="flood" in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
    ),
  };
}
