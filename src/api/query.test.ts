/*
 * Pins the exact text `encodeQuery` produces, covering order, escaping, absent values and the two
 * ways of writing a number.
 */
import { encodeQuery, float, FloatParam } from './query';

describe('encodeQuery', () => {
  // The same 1e21 goes out differently by type: a plain integer is written in full digits, a
  // marked float keeps its exponent form, whose "+" is then escaped to %2B.
  it.each([
    ['keeps insertion order', { b: 1, a: 2, c: 3 }, 'b=1&a=2&c=3'],
    ['sends an absent value as its bare name', { areaCode: undefined, name: 'x' }, 'areaCode&name=x'],
    ['sends null as a bare name too', { areaCode: null }, 'areaCode'],
    ['keeps an empty text as name=', { keyword: '' }, 'keyword='],
    ['writes integers in decimal', { pageNum: 1, big: 1e21 }, 'pageNum=1&big=1000000000000000000000'],
    ['keeps ".0" on a whole float', { lat: new FloatParam(30), lng: float(120.5) }, 'lat=30.0&lng=120.5'],
    ['writes a huge float as it reads back', { v: float(1e21), w: float(-0.5) }, 'v=1e%2B21&w=-0.5'],
    ['encodes "&", "=", "+" and Chinese', { q: 'a&b=c+d 杭' }, 'q=a%26b%3Dc%2Bd%20%E6%9D%AD'],
    ['writes booleans as text', { flag: true }, 'flag=true'],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('answers nothing for no parameters', () => {
    expect(encodeQuery(undefined)).toBe('');
    expect(encodeQuery({})).toBe('');
  });

  // `float` passes undefined through unwrapped; a wrapped one would be sent as "lat=undefined".
  it('float() of an absent value stays absent', () => {
    expect(encodeQuery({ lat: float(undefined) })).toBe('lat');
  });
});
