import type Ionicons from '@expo/vector-icons/Ionicons';

/** A name from the Ionicons set the app draws its glyphs with. */
export type Glyph = keyof typeof Ionicons.glyphMap;
