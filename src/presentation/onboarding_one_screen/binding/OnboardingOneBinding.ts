/*
 * Registers how to build the onboarding controller; it is made only when first looked up.
 */
import { registry } from '../../../framework/Registry.ts';
import { OnboardingOneController } from '../controller/OnboardingOneController.ts';

export const OnboardingOneBinding = {
  dependencies(): void {
    registry.lazyPut(OnboardingOneController, () => new OnboardingOneController());
  },
};
