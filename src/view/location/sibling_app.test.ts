/*
 * Checks the address built for each platform, and that identifiers which are not plain tokens
 * yield none.
 */
import { Settings } from '../../settings';
import { siblingAppUrl } from './sibling_app';

describe('siblingAppUrl', () => {
  const jump = `${Settings.jumpHost.replace(/\/+$/, '')}/jump_app.html?id=`;
  it.each([
    ['ios', 'c-01_A', 'volqpro://detail?id=c-01_A'],
    ['android', 'c-01_A', `${jump}c-01_A`],
    ['web', 'C9', `${jump}C9`],
  ] as const)('%s opens %s', (platform, id, url) => {
    expect(siblingAppUrl(id, platform)).toBe(url);
  });

  // "a%20b" is refused as well: the percent sign is outside the token alphabet, so escaped text
  // does not pass.
  it.each([undefined, '', 'a&id=b', 'a/../b', 'a b', 'x#y', 'id?x=1', '公司', 'a%20b'])(
    'refuses %j',
    (id) => {
      expect(siblingAppUrl(id, 'ios')).toBeUndefined();
      expect(siblingAppUrl(id, 'android')).toBeUndefined();
    },
  );
});
