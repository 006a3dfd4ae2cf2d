import { StandInPage } from '../main/stand_in_page';

export interface MonitorDetailPageProps {
  deviceId: string;
  /** Whether the device has a smart breaker; may be unknown. */
  breaker?: boolean;
  /** The device row, when the opener has one. */
  device?: Record<string, unknown>;
}

export function MonitorDetailPage(_props: MonitorDetailPageProps) {
  return <StandInPage title="设备监测详情" />;
}
