// expo-font waits with this for each icon font it adds to the page. The browser's own font loading does the
// same wait, so the web build needs no polyfill of it: the promise settles once the face has loaded, and
// rejects when it fails to, or when no face of that family was added.
export default class FontFaceObserver {
  constructor(family, descriptors = {}) {
    this.family = family;
    this.style = descriptors.style ?? 'normal';
    this.weight = descriptors.weight ?? 'normal';
  }

  load(text, timeout = 3000) {
    const font = `${this.style} ${this.weight} 16px "${this.family.replace(/"/g, '\\"')}"`;
    let timer;
    const expired = new Promise((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${timeout}ms timeout exceeded`)), timeout);
    });
    const loaded = document.fonts.load(font, text ?? 'BESbswy').then((faces) => {
      if (faces.length === 0) throw new Error(`No font face "${this.family}" to load`);
      return this;
    });
    return Promise.race([loaded, expired]).finally(() => clearTimeout(timer));
  }
}
