// A small dog's head in profile, 14 by 11.
export const svgDogIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="11" viewBox="0 0 14 11">
  <path fill="#888888" d="M3.2 0.4c.5-.4 1.3-.3 1.7.2l.9 1.1h3.1c1.1 0 2.1.6 2.6 1.6l.3.6h1.3c.5 0 .9.4.9.9v.9c0 1-.8 1.8-1.8 1.8h-.9l-.5 2.8c-.1.5-.5.8-1 .8H8.1c-.4 0-.7-.3-.7-.7V8.6H5.1v1.8c0 .3-.3.6-.6.6H3c-.4 0-.7-.3-.7-.7V6.2L.6 4.6C.1 4.1 0 3.3.5 2.8z"/>
</svg>`;
