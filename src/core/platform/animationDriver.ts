// Animations run in the platform's own engine where it has one.
export const NATIVE_ANIMATION_DRIVER = true;
