/*
 * Fills the shared step frame as step 1; it passes no `goBack`, so the frame draws no Back button.
 */
import type { BasicInfoProps } from './stepProps';
import { StepSlot } from './StepSlot';

/** Step 1, the litter's basics. */
export default function BasicInfo({ values, currentPuppyIndex, onSubmit }: BasicInfoProps) {
  return (
    <StepSlot
      step={1}
      title="Basic Info"
      values={values}
      currentPuppyIndex={currentPuppyIndex}
      onNext={() => onSubmit(values)}
    />
  );
}
