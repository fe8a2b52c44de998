import { FilterPanelBody, type FilterPanelBodyProps } from './FilterPanelBody';
import WrapperlessRefinementContainer, { type WrapperlessRefinementContainerProps } from './WrapperlessRefinements';

/** The wrapperless path's filter panel content; it loads with the panel's first opening. */
export default function WrapperlessFilterPanel({
  refinementProps,
  ...body
}: Omit<FilterPanelBodyProps, 'children'> & { refinementProps: WrapperlessRefinementContainerProps }) {
  return (
    <FilterPanelBody {...body}>
      <WrapperlessRefinementContainer {...refinementProps} />
    </FilterPanelBody>
  );
}
