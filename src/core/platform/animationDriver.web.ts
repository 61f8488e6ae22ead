// The browser has no native animation module: asking for it only earns a
// console warning and a fallback to the same JS animation.
export const NATIVE_ANIMATION_DRIVER = false;
