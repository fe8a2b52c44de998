import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro picks a variant extension by extension: with index.ts beside index.web.tsx, the web build
// silently takes index.ts. Every seam's variants must therefore share one extension.
const seams = readdirSync(__dirname, { withFileTypes: true }).filter((entry) => entry.isDirectory());

describe.each(seams.map((seam) => seam.name))('platform seam %s', (seam) => {
  it('gives its index variants one extension', () => {
    const variants = readdirSync(path.join(__dirname, seam)).filter((file) =>
      /^index(\.native|\.web|\.android|\.ios)?\.tsx?$/.test(file),
    );
    expect(variants).toContain(variants.find((file) => /^index\.tsx?$/.test(file)));
    expect(new Set(variants.map((file) => path.extname(file))).size).toBe(1);
  });
});
