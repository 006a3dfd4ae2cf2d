// Marker descriptions of the map tab: region markers, site pins and the site bubbles.
import type { InstallAddress } from '../../bean/InstallAddress';
import type { MapZone } from '../../bean/MapZone';
import type { LatLng, MarkerOption } from '../../platform/map/map_types';
import icNormalBg from '../../assets/img/ic_normal_bg.svg';
import icEarlyBg from '../../assets/img/ic_early_bg.svg';
import icWarnBg from '../../assets/img/ic_warn_bg.svg';
import icMarkerArrow from '../../assets/img/ic_marker_arrow.svg';
import icNorMap from '../../assets/img/ic_nor_map.svg';
import icWarnMap from '../../assets/img/ic_warn_map.svg';
import icWarn from '../../assets/img/ic_warn.svg';
import icNorDown from '../../assets/img/ic_nor_down.svg';
import icWarnDown from '../../assets/img/ic_warn_down.svg';

type Style = Partial<CSSStyleDeclaration>;

/** Builds an element; texts go in as text, never as markup. */
function el(tag: string, style: Style, ...children: (Node | string)[]): HTMLElement {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  for (const c of children) e.append(c);
  return e;
}

function img(src: string, width: number, height: number, style: Style = {}): HTMLElement {
  const i = document.createElement('img');
  i.src = src;
  i.alt = '';
  i.width = width;
  i.height = height;
  i.draggable = false;
  Object.assign(i.style, { display: 'block', ...style });
  return i;
}

export const point = (lat: number | undefined, lng: number | undefined): LatLng => ({
  latitude: lat ?? 0,
  longitude: lng ?? 0,
});

/** The background of a region marker by the region's alarm state. */
export function regionBackground(state: number | undefined): string {
  if (state === 1) return icNormalBg;
  if (state === 2) return icEarlyBg;
  return icWarnBg;
}

export function buildRegionElement(zone: MapZone): HTMLElement {
  const pill = el(
    'div',
    {
      width: '75px',
      marginBottom: '2px',
      borderRadius: '9px',
      background: 'rgba(255,255,255,0.2)',
      color: '#fff',
      fontSize: '13px',
      fontWeight: '500',
      textAlign: 'center',
      lineHeight: '18px',
    },
    String(zone.companyCount ?? ''),
  );
  const name = el(
    'div',
    { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px' },
    el('span', { color: '#fff', fontSize: '12px', fontWeight: '500', whiteSpace: 'nowrap' }, zone.name ?? ''),
    img(icMarkerArrow, 12, 12),
  );
  return el(
    'div',
    {
      boxSizing: 'border-box',
      height: '60px',
      width: 'max-content',
      padding: '0 15px 8px 15px',
      backgroundImage: `url("${regionBackground(zone.state)}")`,
      backgroundSize: '100% 100%',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    },
    pill,
    name,
  );
}

/** One region marker; its payload is the zone's index in the list. */
export function buildRegionMarker(zone: MapZone, index: number): MarkerOption {
  return {
    position: point(zone.lat, zone.lng),
    title: zone.name ?? '',
    snippet: '',
    image: { element: buildRegionElement(zone) },
    draggable: false,
    infoWindowEnable: false,
    visible: true,
    rotation: 0,
    anchor: { x: 0.5, y: 0 },
    payload: String(index),
  };
}

const PIN = 28;

export const pinIcon = (site: InstallAddress): string => (site.status === 1 ? icNorMap : icWarnMap);

function pinOption(site: InstallAddress, index: number, anchorY: number, infoWindow: boolean): MarkerOption {
  return {
    position: point(site.lat, site.lng),
    title: '',
    snippet: '',
    image: { url: pinIcon(site), width: PIN, height: PIN },
    draggable: false,
    infoWindowEnable: infoWindow,
    visible: true,
    rotation: 0,
    anchor: { x: 0.5, y: anchorY },
    payload: String(index),
  };
}

/** Largest whole size from 15 down to 12 at which the text fits the width; 12 when none does. */
export function fitFontSize(
  text: string,
  width: number,
  measure: (text: string, size: number) => number,
): number {
  for (let size = 15; size > 12; size--) if (measure(text, size) <= width) return size;
  return 12;
}

let measureCtx: OffscreenCanvasRenderingContext2D | null | undefined;

/** The app's font: the map's own stylesheet would otherwise give the bubble another one than we measure. */
const appFont = (): string =>
  (typeof getComputedStyle === 'function' && getComputedStyle(document.documentElement).fontFamily) ||
  'sans-serif';

/** Width of a line of medium-weight text; estimated where no canvas is available. */
export function measureText(text: string, size: number): number {
  if (measureCtx === undefined)
    measureCtx = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (measureCtx) {
    measureCtx.font = `500 ${size}px ${appFont()}`;
    return measureCtx.measureText(text).width;
  }
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) < 0x100 ? size * 0.56 : size;
  return w;
}

const BUBBLE_W = 230;

/** The bubble's box: the site's name, address and the action text. */
export function buildBubbleBox(site: InstallAddress): HTMLElement {
  const alarm = site.status !== 1;
  const name = site.companyName ?? '';
  const children: HTMLElement[] = [];
  if (alarm) children.push(img(icWarn, 20, 20, { alignSelf: 'flex-end' }));
  children.push(
    el(
      'div',
      {
        color: '#fff',
        fontWeight: '500',
        fontSize: `${fitFontSize(name, BUBBLE_W - 30, measureText)}px`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        lineHeight: '1.3',
        flex: 'none',
      },
      name,
    ),
  );
  // 5 above and below the address, then the line; the clamp sits inside so no third line shows in the padding.
  children.push(
    el(
      'div',
      { padding: '5px 0', borderBottom: '0.5px solid rgba(255,255,255,0.5)', flex: 'none' },
      el(
        'div',
        {
          color: '#fff',
          fontSize: '12px',
          lineHeight: '17px',
          display: '-webkit-box',
          webkitLineClamp: '2',
          webkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
        `安装地址：${site.location ?? ''}`,
      ),
    ),
  );
  children.push(
    el(
      'div',
      {
        flex: '1',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: '12px',
      },
      site.sameCoordinateCount === 1 ? '查看用户' : '选择更多用户',
    ),
  );
  return el(
    'div',
    {
      boxSizing: 'border-box',
      width: `${BUBBLE_W}px`,
      height: '122px',
      borderRadius: '12px',
      background: alarm ? '#E14F4F' : '#4284E1',
      padding: '5px 15px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      overflow: 'hidden',
      textAlign: 'left',
      fontFamily: appFont(),
    },
    ...children,
  );
}

function bubble(site: InstallAddress, withPin: boolean): HTMLElement {
  const parts = [buildBubbleBox(site), img(site.status === 1 ? icNorDown : icWarnDown, 10, 10)];
  if (withPin) parts.push(img(pinIcon(site), PIN, PIN));
  return el(
    'div',
    {
      width: `${BUBBLE_W}px`,
      height: withPin ? '160px' : '132px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
    },
    ...parts,
  );
}

/** The iOS bubble: box, pointer and the site's pin, 230 by 160. */
export const buildInfoWindow = (list: InstallAddress[], index: number): HTMLElement =>
  bubble(list[index]!, true);

/** The Android window above the pin: box and pointer, 230 by 132. */
export const buildAreaInfoWindowAndroid = (list: InstallAddress[], payload: string): HTMLElement =>
  bubble(list[Number.parseInt(payload, 10)]!, false);

/** iOS: a pin, or the bubble while the site is selected. */
export function buildAreaMarker(index: number, list: InstallAddress[]): MarkerOption {
  const site = list[index]!;
  const pin = pinOption(site, index, 1, false);
  if (!site.selected) return pin;
  return {
    ...pin,
    image: { element: buildInfoWindow(list, index), width: BUBBLE_W, height: 160 },
    infoWindowEnable: true,
  };
}

/** Android: always the pin; the information window opens above it. */
export const buildAreaMarkerAndroid = (index: number, list: InstallAddress[]): MarkerOption =>
  pinOption(list[index]!, index, 0, true);
