import { Platform } from 'react-native';

import type { KeyboardAvoidingBehavior } from './types';

export { RichEditor } from './NativeRichEditor';
export { RichToolbar, type RichToolbarProps } from './RichToolbar';
export type * from './types';

// iOS makes room below the content; Android shrinks the view instead.
export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = Platform.OS === 'ios' ? 'padding' : 'height';
