// Seeded operators of the demo service. Credentials are for local development only.
export interface Operator {
  /**
   * Login name that findOperator compares exactly, case included.
   */
  username: string;
  password: string;
  /**
   * Repeats the login name under its own `username`, so renaming an operator means changing both
   * places.
   */
  user: Record<string, unknown>;
}

/**
 * The areaId is text, while sites.ts keys its regions on numbers. The regionLevel runs one higher
 * than the level there: a city is 2 here and 1 in the region tree, the province 1 here and 0
 * there.
 */
export const operators: Operator[] = [
  {
    username: 'yunwei',
    password: 'Volq2026',
    user: {
      areaId: '330100',
      companyId: 'c-hz-ops',
      createdAt: 1672531200000,
      createdUser: 'system',
      del: 0,
      email: 'wangjg@corvane.example',
      id: 'u-1001',
      job: '运维工程师',
      name: '王建国',
      nameFirstChar: '王',
      partnerId: 'p-330100',
      password: '$2a$10$demoHashNotARealPassword',
      phone: '13800001001',
      platform: 2,
      regionLevel: 2,
      smsType: '1',
      updatedAt: 1733011200000,
      url: '',
      userChannel: 'ops',
      username: 'yunwei',
      partnerName: '杭州市电气消防运营中心',
    },
  },
  {
    username: 'lixia',
    password: 'Volq2026',
    user: {
      areaId: '330000',
      companyId: 'c-zj-ops',
      createdAt: 1675209600000,
      createdUser: 'system',
      del: 0,
      email: 'lixia@corvane.example',
      id: 'u-1002',
      job: '值班员',
      name: '李霞',
      nameFirstChar: '李',
      partnerId: 'p-330000',
      password: '$2a$10$demoHashNotARealPassword',
      phone: '13800001002',
      platform: 2,
      regionLevel: 1,
      smsType: '1',
      updatedAt: 1733011200000,
      url: '',
      userChannel: 'ops',
      username: 'lixia',
      partnerName: '浙江省电气消防运营中心',
    },
  },
];

/**
 * An undefined or unknown name gives undefined. A match is the shared seed object itself, so a
 * change made to it stays visible to later lookups.
 */
export function findOperator(username: string | undefined): Operator | undefined {
  return operators.find((o) => o.username === username);
}
