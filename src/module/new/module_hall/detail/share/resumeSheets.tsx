/*
 * Opens the overlays of the résumé page: the share choice, the credit-check result and the report
 * form. Each opener takes plain data or callbacks and returns nothing, so results flow back
 * through the callbacks alone. The report form keeps its choice with the caller and forces its own
 * redraw after a change.
 */
import { type ReactNode, useReducer } from 'react';
import { baseFunctionNoContext as bf } from '@/base/baseFunctionNoContext';
import { showDialog } from '@/base/navigator';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { showShareSheet as showWechatShareSheet } from '@/widget/share_sheet';
import { Asset } from '../../hallAssets';
import './resumeSheets.css';

// The résumé's share sheet, credit-check dialog and report sheet.

export const reportReasons: readonly string[] = [
  '简历造价', '证书虚假', '工作经历造假', '培训经历造假', '简历中涉及低俗信息', '色情低俗视频图文', '面试爽约', '跳单逃单',
];

/** The share sheet: two WeChat targets (the sheet stays open after a choice) and "取消". */
export function showShareSheet(shareImage: (isSession: boolean) => void): void {
  // Delegates to the shared WeChat sheet and supplies a class name and icons; the callback's flag
  // tells the caller which target was chosen.
  showWechatShareSheet(shareImage, {
    className: 'resume-share',
    // The target 'chat' gets its own icon, and any other target falls to the second one.
    icon: (target, size) => <Asset name={target === 'chat' ? 'image/wechat_share1.png' : 'image/wechat_share.png'} width={size} height={size} />,
  });
}

/** `renderInsure`: one credit-check entry. */
export function renderInsure(title: string, remark: string, key: number): ReactNode {
  // The key is a parameter because the caller maps a list through this plain function; the index
  // it passes keeps entries with equal titles apart.
  return (
    <div key={key} className="resume-insure-entry">
      <div className="resume-insure-head">
        <Asset name="image/insure.png" width={bf.getWidth(50)} height={bf.getHeight(50)} />
        <span style={{ fontSize: bf.getSp(30) }}>{title}</span>
      </div>
      <div className="resume-insure-remark" style={{ fontSize: bf.getSp(26) }}>
        {remark}
      </div>
    </div>
  );
}

/** The credit-check result dialog. */
export function showInsureDialog(checkInfo: { title: string; remark: string }[]): void {
  // An empty `checkInfo` still opens the dialog, with its title and button around an empty list.
  const { result } = showDialog(
    (close) => (
      <div
        className="resume-insure"
        role="dialog"
        aria-label="信用查询结果"
        style={{ width: bf.getScreenWidth() - bf.getWidth(62), height: bf.getHeight(790) }}
      >
        <div className="resume-insure-title" style={{ fontSize: bf.getSp(34) }}>
          信用查询结果
        </div>
        <div className="resume-insure-list">{checkInfo.map((c, i) => renderInsure(c.title, c.remark, i))}</div>
        <CommonBtn label="我知道了" width={bf.getScreenWidth() - bf.getWidth(200)} onTap={() => close()} />
      </div>
    ),
    {},
  );
  // The result is just logged; nothing on the page waits for the dialog to close.
  void result.then((r) => console.log(String(r)));
}

/** The report sheet; the chosen reason belongs to the page, so it is read and written through these. */
export function showReportSheet(selected: () => string, select: (reason: string) => void, onConfirm: () => void): void {
  showDialog(
    (close) => (
      <ReportSheet
        selected={selected}
        select={select}
        onConfirm={() => {
          // The sheet closes first, so the caller's confirmation message appears over the page and
          // not over the sheet.
          close();
          onConfirm();
        }}
      />
    ),
    { kind: 'sheet' },
  );
}

function ReportSheet({ selected, select, onConfirm }: { selected: () => string; select: (r: string) => void; onConfirm: () => void }) {
  // The choice lives outside React, so writing it does not re-render this component. The counter's
  // value is unused; raising it forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="resume-report" role="dialog" aria-label="举报投诉" style={{ height: (bf.getScreenHeight() * 2) / 3 }}>
      <div className="resume-report-title" style={{ fontSize: bf.getSp(40) }}>
        举报投诉
      </div>
      <div className="resume-report-list">
        {reportReasons.map((r) => {
          // Read through the getter on each render, which is why a reopened sheet shows the
          // earlier choice. The reason's text is both value and key, so the reasons must stay
          // distinct.
          const on = selected() === r;
          return (
            <button
              key={r}
              type="button"
              role="radio"
              aria-checked={on}
              className="resume-report-row"
              style={{ fontSize: bf.getSp(30) }}
              onClick={() => {
                // The choice is stored before the redraw, so that the next render reads the new
                // value.
                select(r);
                redraw();
              }}
            >
              <span className={on ? 'resume-report-dot resume-report-dot-on' : 'resume-report-dot'} aria-hidden="true">
                {on ? '✓' : ''}
              </span>
              <span style={{ whiteSpace: 'pre' }}>{`    ${r}`}</span>
            </button>
          );
        })}
      </div>
      <div className="resume-report-bar">
        <CommonBtn label="确认举报" onTap={onConfirm} />
      </div>
    </div>
  );
}
