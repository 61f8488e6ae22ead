// Shared words of the app's domain: how figures and Turkish text are written.
export * from './casing';
export * from './format';
