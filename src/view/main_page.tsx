import { StandInPage } from '../main/stand_in_page';

export interface MainPageProps {
  homeType?: number;
  tabType?: number;
}

export function MainPage(_props: MainPageProps) {
  return <StandInPage title="Volquen运营版" />;
}
