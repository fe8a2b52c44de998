// Writes the phone-number metadata the schemas use: the countries of calling code 1 alone, taken from the
// installed libphonenumber-js, so the validator carries 4 KB of it instead of the whole world's 83 KB.
// Run after updating libphonenumber-js: `node scripts/build-phone-metadata.mjs && npx prettier --write src/core/schema`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const all = JSON.parse(readFileSync(require.resolve('libphonenumber-js/metadata.min.json'), 'utf8'));

export function nanpSubset(metadata) {
  const codes = metadata.country_calling_codes['1'];
  return {
    version: metadata.version,
    country_calling_codes: { 1: codes },
    countries: Object.fromEntries(codes.map((country) => [country, metadata.countries[country]])),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = 'src/core/schema/nanpMetadata.ts';
  writeFileSync(
    out,
    `import type { MetadataJson } from 'libphonenumber-js/core';\n\n` +
      `// Written by scripts/build-phone-metadata.mjs from libphonenumber-js's own metadata: the countries\n` +
      `// sharing calling code 1, all a US number has to be told apart from. Do not edit by hand.\n` +
      `const nanpMetadata = ${JSON.stringify(nanpSubset(all))} as unknown as MetadataJson;\n\n` +
      `export default nanpMetadata;\n`,
  );
  console.log(`wrote ${out}`);
}
