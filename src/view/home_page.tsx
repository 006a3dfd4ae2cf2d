import { StandInPage } from '../main/stand_in_page';

export interface HomePageProps {
  /** true: show the main page's bottom tab bar; false: hide it. */
  onChangeBottom: (show: boolean) => void;
  /** 1 restores the top saved level, 0 starts at the top level. */
  type: number;
}

export function HomePage(_props: HomePageProps) {
  return <StandInPage title="分布" />;
}
