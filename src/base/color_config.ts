/** The shared palette, as ARGB numbers; `argbToCss` turns one into a CSS colour. */
export const ColorConfig = {
  normalColor: 0xff00c40c,
  earlyColor: 0xfff59a23,
  warnColor: 0xffff4000,
  faultColor: 0xfff4ab01,
  chart_l1: 0xff5c9cd5,
  chart_l2: 0xffef904f,
  chart_l3: 0xffa6a6a6,
  chart_l4: 0xffffc002,
  chart_l5: 0xff5cd582,
  chart_l6: 0xffec4b4b,
  chart_l7: 0xff8f57d2,
  chart_l8: 0xfda7d23a,
  arc_start_color3: 0xffff8a8a,
  arc_end_color3: 0xffff5252,
  arc_start_color1: 0xffffdb92,
  arc_end_color1: 0xfffcb35c,
  arc_start_color2: 0xff6ff5cf,
  arc_end_color2: 0xff03d7bf,
  drop_sel_color: 0xff0686f4,
  tab_sel_color1: 0xff0787f5,
  monitor_title_color: 0xd9000000,
  bgColor: 0xffeff1f2,
  alert_divider_color: 0xffe5e5e5,
  alert_btn_color: 0xff027de8,
} as const;

/** ARGB (0xAARRGGBB) → CSS rgba(), alpha included. */
export function argbToCss(argb: number): string {
  // Dividing instead of shifting by 24 avoids a negative result, since `>>` reads any value from
  // 0x80000000 up as negative.
  const a = Math.floor(argb / 0x1000000) & 0xff;
  // The mask drops the sign bits that the 32-bit shift copies in, leaving 0 to 255.
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  // Scales to CSS's 0 to 1 range at three decimals: 0xd9 is 217, and 217 / 255 gives 0.851.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
