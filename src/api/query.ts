// Our own query encoder: parameters in insertion order, an absent value as its bare
// name, integers in decimal, values marked as floating point keep their ".0".

/** A number that must go out as a floating-point value (1 → "1.0"). */
export class FloatParam {
  constructor(readonly value: number) {}
}

export function float(value: number | undefined | null): FloatParam | undefined {
  return value === undefined || value === null ? undefined : new FloatParam(value);
}

export type QueryValue = string | number | boolean | FloatParam | null | undefined;
/** A query in insertion order. A plain object keeps insertion order for non-numeric keys. */
export type QueryParams = Record<string, QueryValue>;

export function formatFloat(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  // String() switches to exponent form from 1e21 on; ".0" would then be wrong.
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

function valueText(v: Exclude<QueryValue, null | undefined>): string {
  if (v instanceof FloatParam) return formatFloat(v.value);
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v).toString() : String(v);
  return String(v);
}

export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, v] of Object.entries(params)) {
    const key = encodeURIComponent(name);
    parts.push(v === undefined || v === null ? key : `${key}=${encodeURIComponent(valueText(v))}`);
  }
  return parts.join('&');
}
