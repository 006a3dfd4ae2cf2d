/*
 * Shows a site's address beside contact and device figures that load later. The address comes from
 * `site` and appears at once, while the other four values are read from `detail` and gated by
 * `arrived`.
 */
import type { CompanyDetail } from '../../bean/CompanyDetail';
import type { InstallAddress } from '../../bean/InstallAddress';
import { LabelRow } from './label_row';
import { countText, initValue } from './site_texts';

/** The site's address and its company's contact and device counts; "-" until the company arrives. */
export function CompanyCard(props: {
  site: InstallAddress;
  detail: CompanyDetail;
  /**
   * Separates "not loaded" from "loaded without a value": a missing count reads "-" before arrival
   * and "-台" after it.
   */
  arrived: boolean;
  onDevices: () => void;
}) {
  const { site, detail, arrived } = props;
  const text = (v: string | undefined) => (arrived ? initValue(v) : '-');
  return (
    <div className="loc-card" data-testid="company-card">
      <LabelRow label="安装地址：" value={initValue(site.location)} />
      <LabelRow label="联  系  人：" value={text(detail.contactName)} />
      <LabelRow label="联系电话：" value={text(detail.contactPhone)} />
      <LabelRow label="监控点位：" value={countText(detail.monitorDeviceCount, arrived)} />
      <LabelRow
        label="异常点位："
        value={countText(detail.expDeviceCount, arrived)}
        trailing={
          <button type="button" className="loc-devices-btn" onClick={props.onDevices}>
            查看设备
          </button>
        }
      />
    </div>
  );
}
