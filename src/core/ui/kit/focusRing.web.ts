import type { TextStyle } from 'react-native';

// The browser's own outline is square; the field's rounded border shows focus instead.
export const noOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
