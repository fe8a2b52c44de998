// The search keeps its state in the app's own routes, never in the address's query string, so
// InstantSearch's history router, the one user of qs, never runs; without qs and its helpers the
// first bundle is some 15 KB gzip smaller. Turning that routing on must fail loudly, not quietly.
const unused = () => {
  throw new Error('InstantSearch routing is not used in this app: its history router has no qs here');
};

export default { parse: unused, stringify: unused };
