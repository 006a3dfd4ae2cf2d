import { StandInPage } from '../main/stand_in_page';

export interface DeviceMonitorPageProps {
  companyId: string;
}

export function DeviceMonitorPage(_props: DeviceMonitorPageProps) {
  return <StandInPage title="设备监测" />;
}
