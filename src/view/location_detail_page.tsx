import { StandInPage } from '../main/stand_in_page';

export interface LocationDetailPageProps {
  /** The site (an InstallAddress record). */
  install: Record<string, unknown>;
  /** 1 opened from the map (replaces the stack), 2 pushed. */
  type: number;
}

export function LocationDetailPage(_props: LocationDetailPageProps) {
  return <StandInPage title="详情" />;
}
