import { useRef } from 'react';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { useController } from '../../../framework/Controller.ts';
import type { Validator } from '../../../widgets/Form.tsx';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { type ApiAnswer, apiCheckQuery, checkRules } from './fieldRules.ts';
import { useServerCheck } from './ServerChecks.tsx';

/**
 * A field's rule check on its current text, shared by the text, date, time and file fields:
 * the validator for the step's form, with the server check (when the field has an enabled api
 * rule) registered for the step to run first.
 */
export function useRuleCheck(field: OrderField, currentText: () => string): Validator {
  const controller = useController(SelectAddressController);
  const apiAnswer = useRef<ApiAnswer>(undefined);
  const apiRule = field.rules.api;
  useServerCheck(
    apiRule?.enabled
      ? async () => {
          apiAnswer.current = await controller.getCustomValue(apiCheckQuery(field, currentText()));
        }
      : undefined,
  );
  return (text) => checkRules(field.rules, text, apiAnswer.current);
}
