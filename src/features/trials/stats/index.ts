// The statistics tab and its figures.
export { StatsScreen, type StatsScreenProps } from './StatsScreen';
