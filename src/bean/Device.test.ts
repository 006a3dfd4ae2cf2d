/*
 * Pins the device codec, the look of each state and the two breaker model lists. The codec cases
 * fix the written key order and the rejection of wrong types; the tables after them cover the
 * fallbacks for unknown and absent input.
 */
import { argbToCss, ColorConfig } from '../base/color_config';
import icNor from '../assets/img/ic_state_nor.svg';
import icWarn from '../assets/img/ic_state_warn.svg';
import icFault from '../assets/img/ic_state_fault.svg';
import { Device, deviceStateLook, isBreaker, LIST_BREAKER_TYPES, RESULT_BREAKER_TYPES } from './Device';

describe('Device', () => {
  it('writes its twelve keys in order with the exception as an object', () => {
    // `breakerDevice` is valid here, yet it is missing from the keys below because the field table
    // doesn't hold it.
    const d = Device.fromJson({ id: 'r1', exception: { content: '温度高', date: 1 }, breakerDevice: true });
    const json = Device.toJson(d);
    expect(Object.keys(json)).toEqual([
      'createdAt',
      'deviceId',
      'deviceName',
      'exception',
      'name',
      'id',
      'location',
      'online',
      'state',
      'relaySwitch',
      'hardwareType',
      'switchState',
    ]);
    expect(json.exception).toEqual({ date: 1, content: '温度高' });
  });

  // The first row is stopped by the check in `Device.fromJson` itself, the other two by the field
  // table's codec.
  it.each([
    ['breakerDevice as a number', { breakerDevice: 1 }],
    ['online as a text', { online: 'true' }],
    ['exception as a text', { exception: 'x' }],
  ])('fails on %s', (_n, row) => expect(() => Device.fromJson(row)).toThrow());

  // 0 and 5 sit just outside the known states 1 to 4.
  it.each([
    [1, 'normalColor', '正常', icNor],
    [2, 'earlyColor', '预警', icWarn],
    [3, 'warnColor', '告警', icWarn],
    [4, 'faultColor', '故障', icFault],
    [0, 'faultColor', '未知', icFault],
    [5, 'faultColor', '未知', icFault],
    [undefined, 'faultColor', '未知', icFault],
  ] as const)('state %s reads %s %s', (state, color, label, icon) => {
    expect(deviceStateLook(state)).toEqual({ color: argbToCss(ColorConfig[color]), label, icon });
  });

  // Model 74 is the one that tells the two lists apart.
  it.each([
    [72, true, true],
    [74, false, true],
    [11, false, false],
    [undefined, false, false],
  ])('model %s: list breaker %s, result breaker %s', (hardwareType, list, result) => {
    expect(isBreaker({ hardwareType }, LIST_BREAKER_TYPES)).toBe(list);
    expect(isBreaker({ hardwareType }, RESULT_BREAKER_TYPES)).toBe(result);
  });
});
