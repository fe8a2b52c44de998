import { useClearRefinements } from 'react-instantsearch-core';
import { WrapperlessClearRefinements } from './WrapperlessClearRefinements';

/** The filter panel's reset: the container's own state first, then the connectors' refinements. */
export function ClearRefinements({ text, onClear = () => undefined }: { text: string; onClear?: () => void }) {
  const { refine } = useClearRefinements();
  return (
    <WrapperlessClearRefinements
      text={text}
      onClear={() => {
        onClear();
        refine();
      }}
    />
  );
}
