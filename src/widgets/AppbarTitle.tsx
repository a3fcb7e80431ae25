/*
 * Builds the heading shown in an app bar. The given margin becomes padding on a wrapper, and the
 * heading's own margin is set to 0 so that the browser's default does not add to it. The
 * surrounding CustomInkWell gets no tap handler here.
 */
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { type EdgeInsets, paddingStyle } from '../core/utils/sizeUtils.ts';
import { AppStyle } from '../theme/AppStyle.ts';
import { CustomInkWell } from './CustomInkWell.tsx';

export interface AppbarTitleProps {
  text: string;
  margin: EdgeInsets;
}

/** The app bar's title: one line, cut with an ellipsis. */
export function AppbarTitle({ text, margin }: AppbarTitleProps) {
  return (
    <CustomInkWell>
      <div style={paddingStyle(margin)}>
        <h1
          style={{
            ...AppStyle.txtSFProDisplaySemibold21Black900,
            color: ColorConstant.blackText.css,
            margin: 0,
            textAlign: 'left',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </h1>
      </div>
    </CustomInkWell>
  );
}
