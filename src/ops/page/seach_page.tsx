/*
 * Shows a keyword field above the list of recent keywords and leaves every action to the
 * SeachController. Submitting, reopening, deleting and clearing all go through that controller,
 * and its updates redraw the list. The data tab's controller is consulted only for the current
 * mode, which decides the hint text.
 */
import { useState } from 'react';
import { argbToCss, ColorConfig } from '../../base/color_config';
import { EmptyView } from '../../main/view/empty_view';
import { Controllers, useUpdates } from '../../nav/controllers';
import { usePage } from '../../nav/navigator';
import { DataManagementController } from '../controller/data_management_controller';
import { SeachController } from '../controller/seach_controller';
import { ITextField } from '../widget/ITextFiled';
import icInputSearch from '../../assets/img/ic_input_search.svg';
import icRowDelete from '../../assets/img/ic_search_delete.svg';
import './seach_page.css';

/** The search page of the data tab: a keyword field and the recent keywords of the tab's mode. */
export function SeachPage() {
  // The id of this page's own navigation entry, handed to cancel so that the controller knows
  // which entry is meant.
  const { entryId } = usePage();
  // The state initialiser runs once per mount, so the page keeps the same two controllers for its
  // whole life, even if the registry changes while it is open.
  const [{ controller, dataController }] = useState(() => ({
    controller: Controllers.find(SeachController),
    dataController: Controllers.isRegistered(DataManagementController)
      ? Controllers.find(DataManagementController)
      : undefined,
  }));
  useUpdates(controller);
  const c = controller;
  // The data tab's mode takes precedence; seachType is used only when there is none, and is
  // converted to a number first. The value 1 selects the device hint, and anything else selects
  // the user hint.
  const devices = (dataController?.titleType ?? Number(c.seachType)) === 1;
  return (
    <div className="seach-page">
      <div className="seach-page-bar">
        <div className="seach-page-box">
          <ITextField
            hintText={'请输入' + (devices ? '设备名称、设备ID' : '用户名称')}
            hintStyle={{ color: '#999', fontSize: 13 }}
            textStyle={{ color: '#333', fontSize: 13 }}
            prefixIcon={<img src={icInputSearch} alt="" width={11} height={11} />}
            showBorder={false}
            inputBorder={{ border: 0 }}
            focusNode={c.keywordFocus}
            autofocus
            textInputAction="search"
            onSubmitted={(key) => void c.submit(key)}
          />
        </div>
        <button
          type="button"
          className="seach-page-cancel"
          style={{ color: argbToCss(ColorConfig.tab_sel_color1) }}
          onClick={() => c.cancel(entryId)}
        >
          取消
        </button>
      </div>
      {c.historyList.length === 0 ? (
        <EmptyView showImage />
      ) : (
        <div className="seach-history">
          {c.historyList.map((keyword, i) => (
            <div key={i} className="seach-history-row" role="button" onClick={() => c.openRow(keyword)}>
              <span className="seach-history-keyword">{keyword}</span>
              <button
                type="button"
                className="seach-history-delete"
                aria-label="删除"
                onClick={(e) => {
                  // The button sits inside the clickable row. Without this, the click would bubble
                  // up and open the keyword that is being deleted.
                  e.stopPropagation();
                  void c.deleteRow(keyword);
                }}
              >
                <img src={icRowDelete} alt="" width={22} height={22} />
              </button>
            </div>
          ))}
          <button type="button" className="seach-history-clear" onClick={() => void c.clear()}>
            清除历史搜索记录
          </button>
        </div>
      )}
    </div>
  );
}
