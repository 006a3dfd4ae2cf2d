// The whole region tree in one reply, as the overview and the data-management tabs load it.
import { envelope, type Router } from '../server.ts';
import { PROVINCE_CODE, childRegions, findRegion, mergerName, sitesIn, type Region } from '../seed/sites.ts';

function treeNode(region: Region): Record<string, unknown> {
  const kids = childRegions(region.areaCode);
  const node: Record<string, unknown> = {
    id: region.areaCode * 10 + region.level,
    level: region.level,
    parentCode: region.parentCode,
    areaCode: region.areaCode,
    name: region.name,
    shortName: region.shortName,
    mergerName: mergerName(region),
    pinyin: region.pinyin,
    lng: region.lng,
    lat: region.lat,
    hasChildCompany: sitesIn(region.areaCode).length > 0,
  };
  // Districts are leaves: the server leaves their "children" out.
  if (kids.length > 0) node.children = kids.map(treeNode);
  return node;
}

export default function register(r: Router): void {
  r.get('/index/zoneListTree', () => envelope.ok([treeNode(findRegion(PROVINCE_CODE)!)]));
}
