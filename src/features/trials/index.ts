// The trials feature's public face.
export { StatsScreen } from './StatsScreen';
