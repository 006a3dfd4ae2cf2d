// Masks secrets wherever they occur in what we log: keys stay, values go.
const SECRET_KEYS = ['authorization', 'token', 'password', 'breakpassword'];
export const MASK = '******';

// Not secret, but kept out of logs too: the disposal photo is long and personal.
const HIDDEN_KEYS = ['imagebase64'];

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.includes(k) || HIDDEN_KEYS.includes(k);
}

const QUERY_SECRET = /([?&;](?:authorization|token|password|breakPassword|imageBase64)=)[^&#]*/gi;
const BEARER = /\b(Bearer)\s*[A-Za-z0-9\-._~+/]+=*/g;

/** Masks secret query values and bearer tokens inside a text (an address, an error message). */
export function maskText(text: string): string {
  return text.replace(QUERY_SECRET, `$1${MASK}`).replace(BEARER, `$1 ${MASK}`);
}

/** A deep copy of a value with every secret member masked. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return '[deep]';
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) && v !== undefined && v !== null ? MASK : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}
