// The listing page and the breed page share the breed widgets; loading both from one chunk keeps those
// widgets out of the bundle that every start loads.
export { default as PuppyListing } from './listing/PuppyListing';
export { BreedDetail } from './breeds/BreedDetail';
