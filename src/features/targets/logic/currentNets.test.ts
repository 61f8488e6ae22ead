/*
 * Pins that only a positive numeric latest net counts: text, negative values, missing fields and
 * replies that are no record all give 0, and the average never stands in.
 */
import { currentNetOf } from './currentNets';

test.each([
  ['the latest net', { total_count: 3, average_net: 56.08, latest_net: 68 }, 68],
  ['no trial yet', { total_count: 0, latest_net: 0 }, 0],
  ['no latest net', { total_count: 2, average_net: 41.5 }, 0],
  ['a latest net that is not a number', { latest_net: '68' }, 0],
  ['a negative latest net', { latest_net: -2 }, 0],
  ['no statistics', null, 0],
  ['statistics that are not a record', [68], 0],
])('the radar’s current net from %s is %d', (_name, stats, net) => {
  expect(currentNetOf(stats)).toBe(net);
});
