/** One tab of the main page's bar. */
export interface TabbarItem {
  title: string;
  normalIcon: string;
  selectIcon: string;
}
