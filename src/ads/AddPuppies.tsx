/*
 * Shows the shared step frame as step 2, with the wizard's Back and a Next that submits the values
 * it was given.
 */
import type { AddPuppiesProps } from './stepProps';
import { StepSlot } from './StepSlot';

/** Step 2, one listing form per ad. */
export default function AddPuppies({ values, currentPuppyIndex, onSubmit, goBack }: AddPuppiesProps) {
  return (
    <StepSlot
      step={2}
      title="Add Puppies"
      values={values}
      currentPuppyIndex={currentPuppyIndex}
      goBack={goBack}
      onNext={() => onSubmit(values)}
    />
  );
}
