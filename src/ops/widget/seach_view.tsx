import { useUpdates } from '../../nav/controllers';
import { Nav } from '../../nav/navigator';
import { RouteNames } from '../config/route_names';
import type { DataManagementController } from '../controller/data_management_controller';
import { ITextField } from './ITextFiled';
import icInputSearch from '../../assets/img/ic_input_search.svg';
import './data_title.css';

/** The line under the search box: the region and the total of the list shown. */
export function resultLine(areaName: string, total: number): string {
  return '-' + areaName + '-' + ' 共找到' + total + '条搜索记录 - ';
}

/** The search box of the data tab's title bar; a tap opens the search page for the tab's mode and region. */
export function SeachView({ controller }: { controller: DataManagementController | undefined }) {
  const c = controller;
  const mode = c?.titleType ?? 0;
  const open = () => {
    if (!c) return;
    const [name, code] = c.getZero();
    void Nav.toNamed(RouteNames.seach, { seachType: String(c.titleType), code: String(code), name });
  };
  return (
    <div className="seach-view">
      <div className="seach-view-box" role="search" onClick={open}>
        <ITextField
          enabled={false}
          showBorder={false}
          inputBorder={{ border: 0 }}
          hintText={'请输入' + (mode === 1 ? '设备' : '用户') + '名'}
          hintStyle={{ color: '#999', fontSize: 13 }}
          textStyle={{ fontSize: 13 }}
          prefixIcon={<img src={icInputSearch} alt="" width={11} height={11} />}
        />
      </div>
      {c?.areaName !== undefined && (
        <div className="seach-view-result" data-testid="seach-result-line">
          {resultLine(c.areaName, mode === 1 ? c.deviceTotal : c.userTotal)}
        </div>
      )}
    </div>
  );
}

/** SeachView bound to a controller: rebuilt on its updates. */
export function BoundSeachView({ controller }: { controller: DataManagementController }) {
  useUpdates(controller);
  return <SeachView controller={controller} />;
}
