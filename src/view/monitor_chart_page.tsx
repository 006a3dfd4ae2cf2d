import type { CollectData } from '../bean/DeviceType';
import { StandInPage } from '../main/stand_in_page';
import { DateUtils } from '../utils/date_utils';

export interface ChartPageProps {
  /** The live data's device number. */
  deviceNo: string | undefined;
  /** The section's measurements, in series order. */
  typeList: readonly CollectData[];
  /** 1 supply, 2 electrical fire, 3 load. */
  group: number;
}

export function ChartPage(_props: ChartPageProps) {
  return <StandInPage title={DateUtils.getCurDate()} />;
}
