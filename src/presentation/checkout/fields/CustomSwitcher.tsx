/*
 * Draws a checkout field as labelled switches and stores their state in the checkout form as a
 * boolean. The rows come from the field's saved choices, but one on/off state sits behind them
 * all, so pressing one switch moves the others too. The toggle button holds no state: it draws
 * what it is given and reports a press, and the field component then updates the form entry and
 * its own state together.
 */
import { useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { useController } from '../../../framework/Controller.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { savedChoices } from './fieldRules.ts';

/**
 * The knob keeps a gap of 2 pixels at either end: its left is 2 when off and 44 - 20 - 2 = 22 when
 * on, and its top is (24 - 20) / 2 = 2. The side gap is a literal, so a new height or knob size
 * needs it adjusted to stay even.
 */
const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 24;
const KNOB = 20;
const ROW_GAP = 12;

/** A toggle switch without on and off labels: green when on, medium grey when off. */
export function ToggleSwitch({ on, onToggle, label }: { on: boolean; onToggle: () => void; label: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={onToggle}
      style={{
        flex: 'none',
        position: 'relative',
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        padding: 0,
        border: 'none',
        borderRadius: TRACK_HEIGHT / 2,
        cursor: 'pointer',
        backgroundColor: on ? ColorConstant.vibrantGreen.css : ColorConstant.mediumGray.css,
        transition: 'background-color 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: (TRACK_HEIGHT - KNOB) / 2,
          left: on ? TRACK_WIDTH - KNOB - 2 : 2,
          width: KNOB,
          height: KNOB,
          borderRadius: KNOB / 2,
          backgroundColor: ColorConstant.white.css,
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

/** One switch per row; the rows share one state, written to the form as one bool. */
export function CustomSwitcher({ field }: { field: OrderField }) {
  const controller = useController(SelectAddressController);
  // Read once, since savedChoices logs a warning for unreadable values and would repeat it on each
  // render. Such a field gets no rows and so no switch.
  const [rows] = useState(() => savedChoices(field));
  // Nothing is written to the form until the first press. Switching on and off again leaves false
  // there, not a missing entry.
  const [isOn, setIsOn] = useState(false);
  const toggle = () => {
    const next = !isOn;
    controller.checkoutForm[field.id] = next;
    setIsOn(next);
  };
  return (
    <div data-testid={`field-${field.id}`} style={{ display: 'flex', flexDirection: 'column', gap: ROW_GAP }}>
      {rows.map((row) => (
        <div key={row.id} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <CustomImageView svgPath="assets/images/news.svg" width={24} height={24} />
          <span
            style={{
              flex: '1 1 auto',
              color: ColorConstant.blackText.css,
              fontFamily: FontFamily.sfUiText,
              fontSize: getSize(15),
            }}
          >
            {row.text}
          </span>
          <ToggleSwitch on={isOn} onToggle={toggle} label={row.text} />
        </div>
      ))}
    </div>
  );
}
