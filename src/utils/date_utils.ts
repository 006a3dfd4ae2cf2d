import dayjs from 'dayjs';

const fmt = (ms: number, pattern: string) => dayjs(ms).format(pattern);

/** Date texts in local time. Pattern pieces: yyyy mm dd HH nn ss, anything else is literal. */
export const DateUtils = {
  getFormateDate: (ms: number) => fmt(ms, 'YYYY-MM-DD HH:mm'),
  getFormateDate3: (ms: number) => fmt(ms, 'HH:mm'),
  getFormateDate6: (ms: number) => fmt(ms, 'YYYY-MM-DD'),
  getFormateDate7: (ms: number) => fmt(ms, 'YYYY.MM.DD HH:mm:ss'),
  getCurDate: () => dayjs().format('YYYY-MM-DD'),

  getDate(dateTime: Date, pattern: string[]): string {
    const d = dayjs(dateTime);
    const tokens: Record<string, string> = {
      yyyy: d.format('YYYY'),
      mm: d.format('MM'),
      dd: d.format('DD'),
      HH: d.format('HH'),
      nn: d.format('mm'),
      ss: d.format('ss'),
    };
    return pattern.map((p) => tokens[p] ?? p).join('');
  },
};
