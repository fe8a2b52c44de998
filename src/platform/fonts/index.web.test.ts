/**
 * @jest-environment jsdom
 */
import { installAppFonts } from './index.web';

describe('the app’s faces in the browser', () => {
  it('declares each face the styles name from the system’s own faces, and the page’s face, until undone', () => {
    const undo = installAppFonts();
    // Without the style element this is an empty text, so the first match fails with a readable
    // message.
    const css = document.head.querySelector('style[data-app-fonts]')?.textContent ?? '';
    for (const face of ['SFProText-Bold', 'Arial']) {
      // The [^}]* cannot leave the block, so the local source must belong to this very face.
      expect(css).toMatch(new RegExp(`@font-face \\{ font-family: "${face}";[^}]*src: local\\(`));
    }
    expect(css).not.toMatch(/url\(/);
    expect(css).toMatch(/html, body \{ font-family: [^}]*sans-serif; \}/);
    undo();
    expect(document.head.querySelector('style[data-app-fonts]')).toBeNull();
  });
});
