/*
 * Turns a site into the option object the map takes for a marker. The picture is built as a
 * detached DOM element and handed over inside the option, with the site's status choosing its
 * images and its id travelling along as payload.
 */
import type { InstallAddress } from '../../bean/InstallAddress';
import type { MarkerOption } from '../../platform/map/map_types';
import icNormalBg from '../../assets/img/ic_normal_bg.svg';
import icWarnBg from '../../assets/img/ic_warn_bg.svg';
import icNorMap from '../../assets/img/ic_nor_map.svg';
import icWarnMap from '../../assets/img/ic_warn_map.svg';
import { initValue } from './site_texts';

/** The marker's picture: the company name on its pill above the state pin. */
export function siteMarkerElement(site: InstallAddress): HTMLElement {
  // Anything but 1 counts as alarm, so a site with no status is drawn as alarming, not as normal.
  const normal = site.status === 1;
  const root = document.createElement('div');
  root.className = 'loc-marker';
  root.dataset.testid = 'site-marker';
  root.dataset.status = normal ? 'normal' : 'alarm';
  const pill = document.createElement('div');
  pill.className = 'loc-marker-pill';
  pill.style.backgroundImage = `url("${normal ? icNormalBg : icWarnBg}")`;
  pill.textContent = initValue(site.companyName);
  const icon = document.createElement('img');
  icon.className = 'loc-marker-icon';
  icon.src = normal ? icNorMap : icWarnMap;
  icon.alt = '';
  root.append(pill, icon);
  return root;
}

/** The site detail's one marker, centred across and hanging from the site's position. */
export function siteMarkerOption(site: InstallAddress): MarkerOption {
  // Missing coordinates become 0, so a site without a position still yields a complete option,
  // placed at latitude 0, longitude 0.
  return {
    position: { latitude: site.lat ?? 0, longitude: site.lng ?? 0 },
    title: '',
    snippet: '',
    draggable: false,
    infoWindowEnable: false,
    visible: true,
    rotation: 0,
    anchor: { x: 0.5, y: 0 },
    image: { element: siteMarkerElement(site) },
    payload: site.id ?? '',
  };
}
