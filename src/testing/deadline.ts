// The one deadline of every wait on a settled state: generous, since the first test of a clean clone also
// transforms what it loads, and a busy machine answers late. A wait ends as soon as its state holds.
export const SETTLE_MS = 20_000;
