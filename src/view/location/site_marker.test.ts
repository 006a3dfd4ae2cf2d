/*
 * Builds marker options from decoded sites and inspects both the DOM picture and the fixed map
 * settings. The table pairs each status and name with the pill, icon and text expected for it.
 */
import { InstallAddress } from '../../bean/InstallAddress';
import icNormalBg from '../../assets/img/ic_normal_bg.svg';
import icWarnBg from '../../assets/img/ic_warn_bg.svg';
import icNorMap from '../../assets/img/ic_nor_map.svg';
import icWarnMap from '../../assets/img/ic_warn_map.svg';
import { siteMarkerOption } from './site_marker';

describe('site marker', () => {
  // Status 1 alone gives the normal pictures; 2, 0 and a missing status share the alarm pair. An
  // empty name and a missing one both read "-".
  it.each([
    [1, '西溪物业', icNormalBg, icNorMap, '西溪物业'],
    [2, '西溪物业', icWarnBg, icWarnMap, '西溪物业'],
    [0, '', icWarnBg, icWarnMap, '-'],
    [undefined, undefined, icWarnBg, icWarnMap, '-'],
  ])('status %j, name %j: pill %s, icon %s, text %j', (status, companyName, pill, icon, text) => {
    const site = InstallAddress.fromJson({ id: 's-1', lat: 30.3, lng: 120.1, status, companyName });
    const option = siteMarkerOption(site);
    const el = (option.image as { element: HTMLElement }).element;
    // Relies on child order: pill first, icon second.
    const [pillEl, iconEl] = Array.from(el.children) as [HTMLElement, HTMLImageElement];
    expect(pillEl.style.backgroundImage).toBe(`url("${pill}")`);
    expect(iconEl.getAttribute('src')).toBe(icon);
    expect(pillEl.textContent).toBe(text);
    expect(option).toMatchObject({
      position: { latitude: 30.3, longitude: 120.1 },
      title: '',
      snippet: '',
      draggable: false,
      infoWindowEnable: false,
      visible: true,
      rotation: 0,
      anchor: { x: 0.5, y: 0 },
    });
  });
});
