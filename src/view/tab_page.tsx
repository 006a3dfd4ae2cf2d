import { StandInPage } from '../main/stand_in_page';

export interface TabPageProps {
  type: number;
  title: string;
  companyId: string;
}

export function TabPage(_props: TabPageProps) {
  return <StandInPage title="异常处理" />;
}
