// Under jest, let babel's CommonJS transform turn `import()` of lazily loaded screens into a
// require; Metro keeps `import()` so the web export still splits them into chunks.
module.exports = () => ({
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
