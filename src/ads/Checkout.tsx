/*
 * Passes the shared frame no `onNext`, so the step has Back but no Next.
 */
import type { CheckoutProps } from './stepProps';
import { StepSlot } from './StepSlot';

/** Step 4, the payment. */
export default function Checkout({ values, goBack }: CheckoutProps) {
  return <StepSlot step={4} title="Pay" values={values} goBack={goBack} />;
}
