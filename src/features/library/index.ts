// The library feature's public face.
export { LibraryScreen } from './LibraryScreen';
