import type { KeyboardAvoidingBehavior } from './types';

export { RichEditor } from './WebRichEditor';
export { RichToolbar, type RichToolbarProps } from './RichToolbar';
export type * from './types';

// The browser resizes the page itself; the view only needs a valid setting.
export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = 'height';
