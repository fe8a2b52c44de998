/** Refinement option lists keyed by search attribute, without empty entries. */
export type FacetOptions = Record<string, string[]>;
