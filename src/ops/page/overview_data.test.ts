/*
 * Pins the positions, percentages and gap handling of the safety chart's generators.
 */
import { ConsumptioRatio } from '../model/safe_list_model';
import { generateBarData, generateLineData } from './overview_data';

describe('安全同比 chart data', () => {
  // The arguments are rates, labels, previous totals and current totals; the last list is one
  // short, to test a missing tail.
  const ratio = new ConsumptioRatio([0.125, undefined, -0.29], ['a', 'b', 'c'], [1, undefined, 3], [4, 5]);

  it('puts period k between its bars, the rate in percent by decimal, skipping absent rates', () => {
    expect(generateLineData(ratio)).toEqual([
      { x: 0.5, y: 12.5, index: 0 },
      { x: 2.5, y: -29, index: 2 },
    ]);
    // Plain floating-point 0.07 * 100 gives 7.000000000000001, so this holds only with decimal
    // arithmetic.
    expect(generateLineData(new ConsumptioRatio([0.07], ['a'], [], [])).map((e) => e.y)).toEqual([7]);
  });

  it('groups the bars at k + 0.35 and k + 0.65, with zeros for gaps and one closing zero group', () => {
    const { current, previous } = generateBarData(ratio);
    expect(current).toEqual([
      { x: 0.35, y: 4, index: 0 },
      { x: 1.35, y: 5, index: 1 },
      { x: 2.35, y: 0, index: 2 },
      { x: 3.35, y: 0, index: 4 },
    ]);
    expect(previous.map((e) => [e.x, e.y])).toEqual([
      [0.65, 1],
      [1.65, 0],
      [2.65, 3],
      [3.65, 0],
    ]);
  });
});
