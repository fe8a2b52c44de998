import { PLACEHOLDER_COLOR, SYSTEM_FONT_STACK } from './stack';
import type { InstallPageStyle } from './types';

export type { InstallPageStyle } from './types';

// The styles name single faces ("SFProText-Bold", "Arial") as the phones want them. A browser without such a
// face would fall back on its serif default, so each is declared here as the system's own faces (no file is
// fetched). Text outside the kit's own (the rich-text editor's editable area) inherits the page's face.
const BOLD_FACES = [
  'SF Pro Text Bold',
  'SFProText-Bold',
  'Segoe UI Bold',
  'SegoeUI-Bold',
  'Roboto Bold',
  'Roboto-Bold',
  'Helvetica Neue Bold',
  'HelveticaNeue-Bold',
  'Arial Bold',
  'Arial-BoldMT',
  'Liberation Sans Bold',
  'LiberationSans-Bold',
  'DejaVu Sans Bold',
  'DejaVuSans-Bold',
];
const REGULAR_FACES = [
  'Arial',
  'ArialMT',
  'Helvetica',
  'Liberation Sans',
  'LiberationSans',
  'DejaVu Sans',
  'DejaVuSans',
];

const localSources = (faces: string[]) => faces.map((face) => `local("${face}")`).join(', ');

const PAGE_CSS = [
  `@font-face { font-family: "SFProText-Bold"; font-weight: 100 900; src: ${localSources(BOLD_FACES)}; }`,
  `@font-face { font-family: "Arial"; font-weight: 100 500; src: ${localSources(REGULAR_FACES)}; }`,
  `@font-face { font-family: "Arial"; font-weight: 600 900; src: ${localSources(BOLD_FACES.slice(8))}; }`,
  `html, body { font-family: ${SYSTEM_FONT_STACK}; }`,
  // react-native-web draws every field's placeholder in the colour of a variable that it sets inline only for a
  // field given placeholderTextColor; the others get this one instead of their typed text's colour.
  `input, textarea { --placeholderTextColor: ${PLACEHOLDER_COLOR}; }`,
  `input::placeholder, textarea::placeholder { color: ${PLACEHOLDER_COLOR}; opacity: 1; }`,
].join('\n');

export const installPageStyle: InstallPageStyle = () => {
  const style = document.createElement('style');
  style.dataset.pageStyle = '';
  style.textContent = PAGE_CSS;
  document.head.appendChild(style);
  return () => style.remove();
};
