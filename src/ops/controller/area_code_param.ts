/** A decimal integer text as its value; any other text gives nothing. */
export function decimalInt(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** An area code route parameter as an integer: a text that is not a decimal integer counts as -1. */
export function areaCodeParam(text: string | undefined): number {
  return decimalInt(text) ?? -1;
}
