// A plugin without a web implementation rejects with "not implemented"/"unavailable":
// we treat that as "feature not available here", never as a crash.

export function isUnavailable(e: unknown): boolean {
  const err = e as { code?: string; message?: string } | undefined;
  const code = err?.code ?? '';
  const msg = (err?.message ?? '').toLowerCase();
  return (
    code === 'UNIMPLEMENTED' ||
    code === 'UNAVAILABLE' ||
    msg.includes('not implemented') ||
    msg.includes('unavailable')
  );
}

/** Runs a plugin call; an unavailable plugin yields `fallback`, other failures propagate. */
export async function optional<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isUnavailable(e)) return fallback;
    throw e;
  }
}
