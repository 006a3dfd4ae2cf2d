/** How one measurement type is drawn: its series name, colour (ARGB) and tab (0 or 1). */
export interface LineStyleData {
  name: string;
  color: number;
  tabIndex: number;
}
