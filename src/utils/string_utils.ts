/** "-" for an absent or empty text; anything else unchanged. */
export function initValue(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? '-' : value;
}

export const StringUtils = { initValue };
