import { StandInPage } from '../main/stand_in_page';

export interface LocationUserPageProps {
  areaCode?: string;
  lat?: number;
  lng?: number;
  isCompany: boolean;
  companyId?: string;
}

export function LocationUserPage(_props: LocationUserPageProps) {
  return <StandInPage title="用户列表" />;
}
