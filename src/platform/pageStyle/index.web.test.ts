/**
 * @jest-environment jsdom
 */
import { installPageStyle } from './index.web';

describe('the app’s faces in the browser', () => {
  it('declares each face the styles name from the system’s own faces, the page’s face and the placeholders, until undone', () => {
    const undo = installPageStyle();
    // A missing style element gives empty text, so the expectations below fail instead of the
    // lookup throwing.
    const css = document.head.querySelector('style[data-page-style]')?.textContent ?? '';
    for (const face of ['SFProText-Bold', 'Arial']) {
      // Excluding closing braces keeps the match within one rule, so a later face's sources cannot
      // satisfy it.
      expect(css).toMatch(new RegExp(`@font-face \\{ font-family: "${face}";[^}]*src: local\\(`));
    }
    // No url() source means that no font file is fetched.
    expect(css).not.toMatch(/url\(/);
    expect(css).toMatch(/html, body \{ font-family: [^}]*sans-serif; \}/);
    expect(css).toMatch(/input::placeholder, textarea::placeholder \{ color: #a5a5a5; opacity: 1; \}/);
    undo();
    expect(document.head.querySelector('style[data-page-style]')).toBeNull();
  });
});
