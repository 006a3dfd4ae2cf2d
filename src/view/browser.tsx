import { StandInPage } from '../main/stand_in_page';

export interface BrowserProps {
  url: string;
  title: string;
}

export function Browser(_props: BrowserProps) {
  return <StandInPage title="网页" />;
}
