import { useMemo, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { occurrenceKeys } from '../../core/utils/occurrenceKeys.ts';
import { getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { useTr } from '../../localization/useTr.ts';
import { ADDRESS_AND_DELIVERY_ROUTE } from '../../navigation/routeNames.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { Form, type FormState } from '../../widgets/Form.tsx';
import { ListLoadError } from '../../widgets/ListLoadError.tsx';
import { OrderController } from '../checkout/controller/OrderController.ts';
import { CustomFieldBuilder } from '../checkout/fields/CustomFieldBuilder.tsx';
import { ServerChecks, ServerChecksScope } from '../checkout/fields/ServerChecks.tsx';
import { AddressLine } from '../checkout/widgets/AddressLine.tsx';
import { CheckoutAppBar } from '../checkout/widgets/CheckoutAppBar.tsx';

/** Half a millisecond: the step lets a field's last change land before it validates. */
const NEXT_DELAY_MS = 0.5;

/**
 * Checkout step 0: the store's contact fields. Next runs the fields' server checks on their
 * current texts, then every field's rules, and leads to the address step.
 */
export async function contactNext(formKey: FormState, checks: ServerChecks, orders: OrderController) {
  // Without the store's definitions the steps hold no fields, and the store would refuse the empty form.
  if (orders.loadFailed) return;
  await new Promise((done) => setTimeout(done, NEXT_DELAY_MS));
  await checks.run();
  if (!formKey.validate()) return;
  void orders.updateShippingMethods();
  void navigator.toNamed(ADDRESS_AND_DELIVERY_ROUTE);
}

export function ContactInformationScreen({ formKey }: { formKey: FormState }) {
  const tr = useTr();
  const orders = useController(OrderController);
  const [checks] = useState(() => new ServerChecks());
  // The list is taken as it is when the step is built, and again after the definitions are loaded
  // from here. The form's values stay in the shared controller through either.
  const [fields, setFields] = useState(() => [...orders.customerFields]);
  const keys = useMemo(() => occurrenceKeys(fields.map((field) => field.id)), [fields]);
  const [failed, setFailed] = useState(() => orders.loadFailed);
  const [busy, setBusy] = useState(false);
  const retry = () => {
    if (busy) return;
    setBusy(true);
    void orders.fetchFields().finally(() => {
      setFields([...orders.customerFields]);
      setFailed(orders.loadFailed);
      setBusy(false);
    });
  };
  const next = () => {
    if (busy) return;
    setBusy(true);
    void contactNext(formKey, checks, orders).finally(() => setBusy(false));
  };
  return (
    <div
      data-testid="contactInformationScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <CheckoutAppBar title={tr('lbl_contact_information')} />
      <AddressLine step={0} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        <Form state={formKey}>
          <ServerChecksScope checks={checks}>
            {fields.map((field, index) => (
              <CustomFieldBuilder key={keys[index]} field={field} />
            ))}
          </ServerChecksScope>
        </Form>
        {failed && <ListLoadError onRetry={retry} />}
      </div>
      <div style={{ flex: 'none', padding: 16 }}>
        <CustomButton
          buttonKey="contactNext"
          height={getVerticalSize(48)}
          text={tr('lbl_next')}
          onTap={next}
        />
      </div>
    </div>
  );
}
