/*
 * Draws one section of the summary: a white padded box with a headline above whatever children it
 * is given. `testId` goes on the outer box.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';

/** A titled white block of the summary. */
export function Block({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ backgroundColor: ColorConstant.white.css, padding: 16 }}>
      <div style={{ ...AppStyle.txtHeadline, marginBottom: 10 }}>{title}</div>
      {children}
    </div>
  );
}
