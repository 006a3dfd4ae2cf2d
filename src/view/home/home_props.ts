/** What the main page hands the map tab; the tab's lazily loaded body takes the same. */
export interface HomePageProps {
  /** true: show the main page's bottom tab bar; false: hide it. */
  onChangeBottom: (show: boolean) => void;
  /** 1 restores the top saved level, 0 starts at the top level. */
  type: number;
}
