/*
 * Checks the reduced phone metadata in two ways: its content must equal the calling code 1 part
 * cut from the installed library's full metadata, and isUsPhone, which parses with it, must tell
 * US numbers from others.
 */
import { readFileSync } from 'node:fs';

import nanpMetadata from './nanpMetadata';
import { isUsPhone } from './methods';

interface Metadata {
  version: number;
  country_calling_codes: Record<string, string[]>;
  countries: Record<string, unknown>;
}

describe('the phone metadata of calling code 1', () => {
  it("is the installed library's own (scripts/build-phone-metadata.mjs writes it)", () => {
    const all = JSON.parse(readFileSync(require.resolve('libphonenumber-js/metadata.min.json'), 'utf8')) as Metadata;
    const codes = all.country_calling_codes['1']!;
    expect(nanpMetadata).toEqual({
      version: all.version,
      country_calling_codes: { 1: codes },
      countries: Object.fromEntries(codes.map((country) => [country, all.countries[country]])),
    });
  });

  // 011 is the US exit code, so that row reads as a +44 number, a calling code the reduced
  // metadata does not hold.
  it.each([
    ['a US number with dashes', '512-555-0143', true],
    ['a US number in international form', '+1 512 555 0143', true],
    ['a Canadian number of the same plan', '416-555-0143', false],
    ['a number of another calling code', '+44 20 7946 0958', false],
    ['the same dialled through the US exit code', '011 44 20 7946 0958', false],
    ['too few digits', '512-555', false],
  ])('%s: %p', (_name, text, valid) => {
    expect(isUsPhone(text)).toBe(valid);
  });
});
