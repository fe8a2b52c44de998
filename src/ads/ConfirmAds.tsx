/*
 * Shows the shared frame as step 3; Next moves the wizard to step 4 after `onSubmit` resolves, and
 * a rejection skips that move.
 */
import type { ConfirmAdsProps } from './stepProps';
import { StepSlot } from './StepSlot';

/** Step 3, the cart review. */
export default function ConfirmAds({ values, currentPuppyIndex, onSubmit, goBack, setCurrentStep }: ConfirmAdsProps) {
  return (
    <StepSlot
      step={3}
      title="Confirm"
      values={values}
      currentPuppyIndex={currentPuppyIndex}
      goBack={goBack}
      onNext={() => onSubmit().then(() => setCurrentStep(4))}
    />
  );
}
