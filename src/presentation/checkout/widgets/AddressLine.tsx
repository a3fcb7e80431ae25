/*
 * Draws the checkout's progress row: equal columns, each with a dot above its translated label,
 * over a thin line running behind the dots. The caller passes the current step counted from zero;
 * each column compares its own index with it, and the resulting state picks the dot's colour and
 * content. No progress is stored here, so the caller moves the indicator by passing another step.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';

/** The checkout's steps, by their label keys, in order. */
const STEP_LABELS = ['contacts', 'lbl_address', 'lbl_payment', 'lbl_summary'] as const;
const DOT = 22;
/**
 * Centred in the 22-pixel dot, the 8-pixel inner one leaves a 7-pixel ring of the primary colour
 * around it.
 */
const INNER_DOT = 8;

/** A step's dot: done (a check mark), current (a dot in the primary colour) or still to come. */
export function AddressLineItem({ index, step }: { index: number; step: number }) {
  // With step 2, indexes 0 and 1 are done, 2 is current and 3 is later. A step of 4 would show
  // every dot as done.
  const state = index < step ? 'done' : index === step ? 'current' : 'later';
  const background =
    state === 'done'
      ? ColorConstant.blackText.css
      : state === 'current'
        ? ColorConstant.primary.css
        : ColorConstant.lightGray.css;
  return (
    <div
      data-testid="addressLineItem"
      data-state={state}
      style={{
        width: DOT,
        height: DOT,
        borderRadius: DOT / 2,
        backgroundColor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'done' && (
        <CustomImageView svgPath="assets/images/img_checkmark_white_a700.svg" width={12} height={12} />
      )}
      {state === 'current' && (
        <span
          style={{
            width: INNER_DOT,
            height: INNER_DOT,
            borderRadius: INNER_DOT / 2,
            backgroundColor: '#ffffff',
          }}
        />
      )}
    </div>
  );
}

/** The four-step indicator at the top of every checkout step. */
export function AddressLine({ step }: { step: number }) {
  const tr = useTr();
  // The line's top is the 12 pixels of padding plus half a dot, 23 in all, which is the dots'
  // middle; change the padding and that sum together. The row of columns is positioned too and
  // comes later, so it paints over the line.
  return (
    <div data-testid="addressLine" data-step={step} style={{ position: 'relative', padding: '12px 16px' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: 12 + DOT / 2,
          height: 1,
          backgroundColor: ColorConstant.lightGray.css,
        }}
      />
      <div style={{ position: 'relative', display: 'flex' }}>
        {STEP_LABELS.map((label, index) => (
          <div
            key={label}
            style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}
          >
            <AddressLineItem index={index} step={step} />
            <span
              style={{
                color: ColorConstant.blackText.css,
                fontFamily: FontFamily.sfUiText,
                fontSize: getSize(13),
                textAlign: 'left',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {tr(label)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
