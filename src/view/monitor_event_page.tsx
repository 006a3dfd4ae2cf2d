import { StandInPage } from '../main/stand_in_page';

export interface MonitorEventPageProps {
  deviceId: string;
  countFlag: number;
}

export function MonitorEventPage(_props: MonitorEventPageProps) {
  return <StandInPage title="异常列表" />;
}
