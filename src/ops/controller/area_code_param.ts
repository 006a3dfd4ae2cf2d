/** An area code route parameter as an integer: a text that is not a decimal integer counts as -1. */
export function areaCodeParam(text: string | undefined): number {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : -1;
}
