// Seeded region tree, installation sites and companies of the demo service (GCJ-02 coordinates).

export interface Region {
  areaCode: number;
  /**
   * 0 marks the root. The upward walks in mergerName and regionContains stop on that value, so no
   * region may use 0 as its own code, and a cycle of parents would keep them running forever.
   */
  parentCode: number;
  /**
   * 0 province, 1 city, 2 district; minimumRegion is derived from it.
   */
  level: number;
  name: string;
  shortName: string;
  pinyin: string;
  /**
   * Text, because a number would lose the leading zero of '0571'; empty for the province.
   */
  cityCode: string;
  zipCode: number;
  lat: number;
  lng: number;
  /** Sites are listed under this region instead of sub-regions. */
  minimumRegion: boolean;
}

export interface Site {
  id: string;
  /**
   * The district's code as text, although Region holds numbers; sitesIn converts it back before
   * comparing.
   */
  areaCode: string;
  /**
   * Full address with province and city in front; `detail` keeps the part from the district on.
   */
  location: string;
  detail: string;
  companyId: string;
  lat: number;
  lng: number;
  createdAt: number;
  updatedAt: number;
  del: boolean;
  /** 1 normal, 2 early warning, 3 alarm. */
  status: number;
  /**
   * Copied from the company when the module loads, so a later change to the company's name does
   * not show here.
   */
  companyName: string;
  expCount: number;
}

export interface Company {
  /**
   * "c-" and four digits. The device and event seeds cut off the first two characters to build
   * their own ids, so the prefix length matters.
   */
  id: string;
  name: string;
  contactName: string;
  contactPhone: string;
  /** Whether the company-number check lets the sibling app open. */
  proEnabled: boolean;
}

/**
 * The root of the tree: zoneListTree starts here, and reportFor falls back to it when no area is
 * given.
 */
export const PROVINCE_CODE = 330000;

type R = [number, number, number, string, string, string, string, number, number, number];
// areaCode, parentCode, level, name, shortName, pinyin, cityCode, zipCode, lat, lng
const REGION_ROWS: R[] = [
  [330000, 0, 0, '浙江省', '浙江', 'zhejiang', '', 310000, 30.267446, 120.152791],
  [330100, 330000, 1, '杭州市', '杭州', 'hangzhou', '0571', 310000, 30.274085, 120.15507],
  [330200, 330000, 1, '宁波市', '宁波', 'ningbo', '0574', 315000, 29.868336, 121.54399],
  [330300, 330000, 1, '温州市', '温州', 'wenzhou', '0577', 325000, 27.994267, 120.699367],
  [330400, 330000, 1, '嘉兴市', '嘉兴', 'jiaxing', '0573', 314000, 30.746129, 120.755486],
  [330600, 330000, 1, '绍兴市', '绍兴', 'shaoxing', '0575', 312000, 29.995762, 120.586109],
  [330900, 330000, 1, '舟山市', '舟山', 'zhoushan', '0580', 316000, 29.985295, 122.207215],
  [330102, 330100, 2, '上城区', '上城', 'shangcheng', '0571', 310002, 30.242489, 120.169312],
  [330105, 330100, 2, '拱墅区', '拱墅', 'gongshu', '0571', 310011, 30.319167, 120.141853],
  [330106, 330100, 2, '西湖区', '西湖', 'xihu', '0571', 310013, 30.259463, 120.130211],
  [330108, 330100, 2, '滨江区', '滨江', 'binjiang', '0571', 310051, 30.208367, 120.211937],
  [330109, 330100, 2, '萧山区', '萧山', 'xiaoshan', '0571', 311200, 30.184977, 120.264402],
  [330110, 330100, 2, '余杭区', '余杭', 'yuhang', '0571', 311100, 30.419045, 120.299965],
  [330203, 330200, 2, '海曙区', '海曙', 'haishu', '0574', 315000, 29.859619, 121.551149],
  [330205, 330200, 2, '江北区', '江北', 'jiangbei', '0574', 315020, 29.886781, 121.555081],
  [330212, 330200, 2, '鄞州区', '鄞州', 'yinzhou', '0574', 315100, 29.816316, 121.546811],
  [330302, 330300, 2, '鹿城区', '鹿城', 'lucheng', '0577', 325000, 28.015176, 120.655458],
  [330304, 330300, 2, '瓯海区', '瓯海', 'ouhai', '0577', 325005, 27.96697, 120.614366],
  [330402, 330400, 2, '南湖区', '南湖', 'nanhu', '0573', 314051, 30.747588, 120.783577],
  [330602, 330600, 2, '越城区', '越城', 'yuecheng', '0575', 312000, 29.988832, 120.58194],
  [330603, 330600, 2, '柯桥区', '柯桥', 'keqiao', '0575', 312030, 30.081456, 120.49503],
  [330902, 330900, 2, '定海区', '定海', 'dinghai', '0580', 316000, 30.019745, 122.106773],
];

export const regions: Region[] = REGION_ROWS.map(
  ([areaCode, parentCode, level, name, shortName, pinyin, cityCode, zipCode, lat, lng]) => ({
    areaCode,
    parentCode,
    level,
    name,
    shortName,
    pinyin,
    cityCode,
    zipCode,
    lat,
    lng,
    minimumRegion: level === 2,
  }),
);

/**
 * Linear search by code; an unknown code gives undefined, which also ends the parent walks below.
 */
export function findRegion(areaCode: number): Region | undefined {
  return regions.find((r) => r.areaCode === areaCode);
}

/**
 * Direct children in table order. A district or an unknown code gives an empty array, and that is
 * what ends the recursion in treeNode and hoursOf.
 */
export function childRegions(areaCode: number): Region[] {
  return regions.filter((r) => r.parentCode === areaCode);
}

/** The full name with the parents, as the server writes it. */
export function mergerName(region: Region): string {
  const names: string[] = [];
  // Climbs from the region to the root and puts each name in front, so 330106 collects 西湖区, then
  // 杭州市, then 浙江省, and ends as "浙江省,杭州市,西湖区".
  for (let r: Region | undefined = region; r; r = r.parentCode ? findRegion(r.parentCode) : undefined)
    names.unshift(r.name);
  // The comma is relied upon below: the site addresses split on it and take the second part as the
  // city.
  return names.join(',');
}

/**
 * Surnames and given names are both picked by index modulo length. With 20 and 10 entries the
 * pairs repeat after 20 companies, so a contact name does not identify a company.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = ['建华', '丽娟', '志强', '秀英', '伟', '敏', '海峰', '静', '国平', '晓燕'];

/**
 * Position is identity here: it fixes the company id, the index used in SITE_ROWS and which
 * companies the device and event seeds cover. Add new names at the end, since an insertion would
 * shift all of these.
 */
const COMPANY_NAMES = [
  '杭州西溪汇景商业管理有限公司',
  '杭州湖滨百汇商厦有限公司',
  '浙江省杭州第十四中学',
  '杭州市上城区湖滨街道社区卫生服务中心',
  '杭州运河坊文化发展有限公司',
  '杭州滨江星河里商业运营有限公司',
  '杭州萧山空港物流服务有限公司',
  '杭州余杭科创园物业管理有限公司',
  '杭州曙光路宾馆有限公司',
  '杭州文三路数码市场管理有限公司',
  '杭州古荡新村物业服务有限公司',
  '杭州之江绿野运动俱乐部',
  '杭州紫金港科创园运营管理有限公司',
  '杭州拱宸桥历史街区管理服务中心',
  '杭州半山森林公园管理处',
  '杭州高新区（滨江）物联网产业园',
  '杭州湘湖旅游度假区服务中心',
  '杭州良渚遗址公园服务有限公司',
  '宁波中山广场商业管理有限公司',
  '宁波老外滩文化旅游发展有限公司',
  '宁波鄞州四明商业广场管理有限公司',
  '宁波市海曙区鼓楼街道办事处',
  '温州五马街商业步行街管理有限公司',
  '温州瓯海大学城物业服务有限公司',
  '嘉兴南湖景区管理服务有限公司',
  '嘉兴月河历史街区运营管理有限公司',
  '绍兴鲁迅故里景区管理处',
  '绍兴柯桥纺织品市场管理有限公司',
  '舟山定海古城文化旅游有限公司',
  '杭州庆春路电子市场管理有限公司',
  '杭州武林广场地下商城有限公司',
  '杭州天目山路学校后勤服务中心',
  '杭州蒋村商务中心物业管理有限公司',
  '杭州丰潭商业广场管理有限公司',
  '杭州钱江新城汇金物业有限公司',
  '杭州南宋御街文化发展有限公司',
  '杭州大关街道社区服务中心',
  '杭州奥体会展运营有限公司',
  '杭州东站枢纽综合服务有限公司',
  '杭州之江度假区物业管理有限公司',
];

/**
 * Index 0 becomes c-0001. The phone suffix grows by 37 per company, from 1000 to 2443 for the
 * fortieth, so it keeps its four digits. Index 2, c-0003, is the first with proEnabled false.
 */
export const companies: Company[] = COMPANY_NAMES.map((name, i) => ({
  id: `c-${String(i + 1).padStart(4, '0')}`,
  name,
  contactName: `${SURNAMES.charAt(i % SURNAMES.length)}${GIVEN[i % GIVEN.length] ?? ''}`,
  contactPhone: `1390571${String(1000 + i * 37).padStart(4, '0')}`,
  // Every third company is not registered with the professional app.
  proEnabled: i % 3 !== 2,
}));

/**
 * Takes null and undefined so that callers can pass an optional value straight in; neither matches
 * an id, so the result is undefined.
 */
export function findCompany(id: string | null | undefined): Company | undefined {
  return companies.find((c) => c.id === id);
}

/**
 * Row order sets the site id, its dates and its alarm count, so new sites go at the end of the
 * table.
 */
type S = [number, number, string, number, number, number];
// company index, district, street address, dLat, dLng (from the district's centre, 1e-4 deg), status
const SITE_ROWS: S[] = [
  [0, 330106, '西湖区天目山路汇景商场B1层配电房', 120, -950, 1],
  [1, 330102, '上城区延安路98号百汇商厦A区', 170, -95, 3],
  [2, 330102, '上城区凤起路580号', 230, -40, 1],
  [3, 330102, '上城区平海路25号', 165, -160, 2],
  [4, 330105, '拱墅区丽水路58号运河坊', 30, 40, 1],
  [5, 330108, '滨江区江南大道228号星河里广场', 50, -30, 1],
  [6, 330109, '萧山区空港大道物流园3号库', 40, 1050, 3],
  [7, 330110, '余杭区文一西路1818号科创园', -610, -470, 1],
  [8, 330106, '西湖区曙光路120号宾馆楼', 120, 270, 1],
  [9, 330106, '西湖区文三路259号数码大厦', 160, 110, 3],
  // Three tenants of the same building share one coordinate.
  [10, 330106, '西湖区天目山路西溪首座1号楼3层', 300, -800, 1],
  [11, 330106, '西湖区天目山路西溪首座1号楼5层', 300, -800, 2],
  [12, 330106, '西湖区天目山路西溪首座1号楼9层', 300, -800, 1],
  [13, 330105, '拱墅区小河路桥弄街33号', 80, 60, 1],
  [14, 330105, '拱墅区半山路188号', 400, 470, 1],
  [15, 330108, '滨江区江陵路88号产业园', -40, -60, 2],
  [16, 330109, '萧山区湘湖路1号湘湖旅游度假区', -480, -480, 1],
  [17, 330110, '余杭区良渚街道美丽洲路1号', 780, -800, 1],
  [18, 330203, '海曙区中山西路2号中山广场', 40, 60, 3],
  [19, 330205, '江北区中马路188号老外滩', -20, 10, 1],
  [20, 330212, '鄞州区四明中路999号商业广场', 60, -20, 1],
  [21, 330203, '海曙区公园路1号鼓楼', 60, 30, 1],
  [22, 330302, '鹿城区五马街65号', -70, 160, 2],
  [23, 330304, '瓯海区茶山街道高教园区', -180, 250, 1],
  [24, 330402, '南湖区南湖路1号南湖景区', 10, -30, 1],
  [25, 330402, '南湖区中山西路月河街82号', 40, -160, 3],
  [26, 330602, '越城区鲁迅中路241号鲁迅故里', -40, 30, 1],
  [27, 330603, '柯桥区金柯桥大道纺织品东市场', 30, 60, 1],
  [28, 330902, '定海区东管庙弄10号', 10, 10, 1],
  [29, 330102, '上城区庆春路181号电子市场', 200, 30, 1],
  [30, 330102, '上城区武林广场地下商城1层', 250, -70, 3],
  [31, 330106, '西湖区天目山路148号学校后勤楼', 90, 190, 1],
  [32, 330106, '西湖区蒋村街道西溪世纪中心3号楼', 150, -620, 1],
  [33, 330105, '拱墅区丰潭路380号商业广场', 30, -60, 2],
  [34, 330102, '上城区新业路228号汇金中心', -20, 450, 1],
  [35, 330102, '上城区中山中路南宋御街88号', -20, 0, 1],
  [36, 330105, '拱墅区大关路156号', 40, 210, 1],
  [37, 330108, '滨江区飞虹路3号会展中心', 300, 400, 3],
  [38, 330102, '上城区天城路1号杭州东站', 680, 730, 1],
  [39, 330106, '西湖区之江路888号度假村', -650, -250, 1],
  // Companies with a second site.
  [0, 330102, '上城区解放东路汇景商场钱江店', 30, 400, 1],
  [1, 330106, '西湖区文二西路百汇西溪店', 230, -510, 1],
  [4, 330108, '滨江区闻涛路运河坊滨江分部', 160, 20, 3],
  [8, 330106, '西湖区杨公堤宾馆会所', -60, 250, 1],
  [9, 330106, '西湖区学院路数码市场二期', 260, 150, 1],
  [18, 330212, '鄞州区天童南路中山广场东区', -80, 40, 1],
];

/**
 * Creation time of the first site; each later row is one day younger, and updatedAt follows its
 * createdAt by one hour.
 */
const BASE_TIME = 1735689600000; // 2025-01-01 08:00 +08:00

/**
 * The first row lies in 330106 with offsets 120 and -950: 30.259463 + 0.012 gives lat 30.271463,
 * and 120.130211 - 0.095 gives lng 120.035211. Rounding to six decimals removes floating-point
 * residue.
 */
export const sites: Site[] = SITE_ROWS.map(([ci, district, location, dLat, dLng, status], i) => {
  // The row's district must exist in REGION_ROWS; a wrong code makes the module fail to load when
  // the coordinates are read.
  const region = findRegion(district)!;
  // The index must lie within COMPANY_NAMES for the same reason: the id is read from the result at
  // once.
  const company = companies[ci]!;
  // expCount is 0 for a normal site and otherwise cycles from 1 to 5 with the row index: the
  // second row, index 1 and status 3, gets 2.
  return {
    id: `s-${String(i + 1).padStart(4, '0')}`,
    areaCode: String(district),
    location: `浙江省${mergerName(region).split(',')[1] ?? ''}${location}`,
    detail: location,
    companyId: company.id,
    lat: Math.round((region.lat + dLat / 1e4) * 1e6) / 1e6,
    lng: Math.round((region.lng + dLng / 1e4) * 1e6) / 1e6,
    createdAt: BASE_TIME + i * 86_400_000,
    updatedAt: BASE_TIME + i * 86_400_000 + 3_600_000,
    del: false,
    status,
    companyName: company.name,
    expCount: status === 1 ? 0 : (i % 5) + 1,
  };
});

/** Whether a region (or the whole province for an absent code) contains a district. */
export function regionContains(areaCode: number | undefined, district: number): boolean {
  // Just undefined means the whole province. A 0 is compared like any other code and matches no
  // region.
  if (areaCode === undefined) return true;
  // Starts at the district itself, so a district contains itself. For 330100 and district 330106
  // the first step fails and the parent matches.
  for (let r = findRegion(district); r; r = r.parentCode ? findRegion(r.parentCode) : undefined)
    if (r.areaCode === areaCode) return true;
  // Reached when the walk passes the root without a match, or when the district is unknown.
  return false;
}

/**
 * Works for a code of any level, as each site's district is followed upwards. The array is new,
 * but the Site objects in it are the shared ones.
 */
export function sitesIn(areaCode: number | undefined): Site[] {
  return sites.filter((s) => regionContains(areaCode, Number(s.areaCode)));
}
