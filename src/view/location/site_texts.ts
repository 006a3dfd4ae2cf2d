import { formatFloat } from '../../api/query';
import { DateUtils } from '../../utils/date_utils';
import { initValue } from '../../utils/string_utils';

/** The measured value in its shortest exact form (235 → "235.0"), then its unit. */
export function alarmValueText(value: number | undefined, unit: string | undefined): string {
  return (value === undefined ? '-' : formatFloat(value)) + (unit ?? '');
}

/** Milliseconds since the epoch as local time; anything else is shown as "-". */
export function alarmTimeText(createdAt: unknown): string {
  return typeof createdAt === 'number' && Number.isFinite(createdAt)
    ? DateUtils.getFormateDate7(createdAt)
    : '-';
}

/** A device count with its unit; "-" alone while the company has not arrived. */
export function countText(count: number | undefined, arrived: boolean): string {
  if (!arrived) return '-';
  return `${count ?? '-'}台`;
}

export { initValue };
