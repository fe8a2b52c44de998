import { useClearRefinements } from 'react-instantsearch-core';
import { ClearLink } from './ClearLink';

/** The filter panel's reset: the container's own state first, then the connectors' refinements. */
export function ClearRefinements({ text, onClear = () => undefined }: { text: string; onClear?: () => void }) {
  const { refine } = useClearRefinements();
  return (
    <ClearLink
      text={text}
      onPress={() => {
        onClear();
        refine();
      }}
    />
  );
}
