// The instant-search members the app uses, each from its own module. The package's index brings every
// connector, the chat ones and their UI among them, and native bundles are not tree-shaken. A member
// missing here is undefined at run time: add it beside the others when a screen starts using it.
export { InstantSearch } from '../node_modules/react-instantsearch-core/dist/es/components/InstantSearch.js';
export { useClearRefinements } from '../node_modules/react-instantsearch-core/dist/es/connectors/useClearRefinements.js';
export { useConfigure } from '../node_modules/react-instantsearch-core/dist/es/connectors/useConfigure.js';
export { useInstantSearch } from '../node_modules/react-instantsearch-core/dist/es/hooks/useInstantSearch.js';
export { useInfiniteHits } from '../node_modules/react-instantsearch-core/dist/es/connectors/useInfiniteHits.js';
export { useRange } from '../node_modules/react-instantsearch-core/dist/es/connectors/useRange.js';
export { useRefinementList } from '../node_modules/react-instantsearch-core/dist/es/connectors/useRefinementList.js';
export { useSearchBox } from '../node_modules/react-instantsearch-core/dist/es/connectors/useSearchBox.js';
export { useSortBy } from '../node_modules/react-instantsearch-core/dist/es/connectors/useSortBy.js';
export { useStats } from '../node_modules/react-instantsearch-core/dist/es/connectors/useStats.js';
