/*
 * Collects the stars and the text of a new review and sends them through the product controller. A
 * tap on the button runs send, which validates the form, shows a progress dialog while the
 * controller works, and then either opens the thanks dialog or puts a warning under the field.
 * Problems in the text come from the field's validator, a refused send from errorText.
 */
import { useState } from 'react';
import { getHorizontalSize, getPadding, getVerticalSize, size } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { useTr } from '../../../localization/useTr.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { CustomTextFormField } from '../../../widgets/CustomTextFormField.tsx';
import { FocusNode } from '../../../widgets/FocusNode.ts';
import { Form, FormState } from '../../../widgets/Form.tsx';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';
import { StarRatingBar } from '../../../widgets/StarRatingBar.tsx';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import type { ProductDetailController } from '../../product_detail_screen/controller/ProductDetailController.ts';
import { REVIEW_FORMATTERS, validateComment } from '../reviewText.ts';
import { SuccessReviewDialog } from './SuccessReviewDialog.tsx';

export const START_RATING = 4;
const MAX_LENGTH = 500;
const MAX_LINES = 6;
// Design units.
const STAR_GAP = 10;
/**
 * Scaled, this also caps the size of a star. For a width of 320 the other two limits are 320 / 8 =
 * 40 and (320 - 100) / 5 = 44, so a star is 40 unless the scaled height is less.
 */
const BAR_HEIGHT = 50;
const SIDE = 16;
const BUTTON_HEIGHT = 48;

export interface WriteReviewWidgetProps {
  productId: number;
  controller: ProductDetailController;
}

/** The new review: its stars, its text and the button that sends it. */
export function WriteReviewWidget({ productId, controller }: WriteReviewWidgetProps) {
  const tr = useTr();
  const [rating, setRating] = useState(START_RATING);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Made in a state initialiser, as are the text controller and the focus node, so the same
  // objects last across renders; new ones at each render would lose the typed text.
  const [form] = useState(() => new FormState());
  const [text] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // Each star an eighth of the screen's width, the bar kept within the width.
  const star = Math.min(size().width / 8, (size().width - 10 * STAR_GAP) / 5, getVerticalSize(BAR_HEIGHT));

  const send = async () => {
    // An invalid text ends here, before the progress dialog and the request; the validator's
    // message is then shown by the field.
    if (!form.validate()) return;
    focus.unfocus();
    await ProgressDialogUtils.showProgressDialog();
    const sent = await controller.leaveReview(productId, text.text, rating);
    // Taken down before the result is handled, so the thanks dialog does not open on top of the
    // progress dialog.
    ProgressDialogUtils.hideProgressDialog();
    if (sent) {
      // Success resets the text and the warning but leaves the stars at the shopper's last choice.
      text.clear();
      setErrorText(undefined);
      void navigator.dialog(() => <SuccessReviewDialog />);
    } else {
      // The text is left in the field, so the next tap can send it again. The warning stays until
      // a send succeeds.
      setErrorText(tr('review_warning'));
    }
  };

  return (
    <div
      data-testid="writeReview"
      style={{ padding: `0 ${getHorizontalSize(SIDE)}px ${getVerticalSize(SIDE)}px` }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          height: getVerticalSize(BAR_HEIGHT),
          alignItems: 'center',
        }}
      >
        <StarRatingBar
          rating={rating}
          size={star}
          gap={STAR_GAP}
          onChange={setRating}
          minRating={1}
          testId="reviewRating"
          label={tr('lbl_reviews')}
        />
      </div>
      <Form state={form}>
        <CustomTextFormField
          fieldKey="reviewText"
          controller={text}
          focusNode={focus}
          hintText={tr('msg_ente_your_review')}
          maxLines={MAX_LINES}
          maxLength={MAX_LENGTH}
          textInputType="multiline"
          textInputAction="done"
          inputFormatters={REVIEW_FORMATTERS}
          variant="OutlineBlack900"
          validator={(value) => {
            // validateComment returns a translation key, so it is translated here; undefined must
            // pass through as it is, since it means the text may be sent.
            const problem = validateComment(value);
            return problem === undefined ? undefined : tr(problem);
          }}
          errorText={errorText}
          margin={getPadding({ bottom: 12 })}
        />
      </Form>
      <CustomButton
        buttonKey="leaveReview"
        height={getVerticalSize(BUTTON_HEIGHT)}
        text={tr('lbl_leave_review')}
        onTap={() => void send()}
      />
    </div>
  );
}
