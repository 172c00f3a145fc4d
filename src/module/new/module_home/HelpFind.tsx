/*
 * Collects an employer's wishes for a helper and sends them as one request. The rows write
 * straight into the state's fields through setState, typed text by its change handler and choices
 * by a picker's callback. Submitting trims the typed entries, runs the checks in a fixed order and
 * sends only if none fails. A lock spans the request, success closes the page, and a refusal or
 * failure leaves the entries in place for another try.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { SubmitLock } from '@/base/submit_lock';
import { BaseApi } from '@/util/network/api';
import { homeApi } from '@/util/network/endpoints/home';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { PickerTool } from '@/util/PickerTool';
import { WhiteTitleBar } from '@/widget/title_bars';
import { CommonBtn } from '../../commonWidegt/CommonBtn';
import { placeText, showDatePicker, showRegionPicker } from '../module_need/need_pickers';
import './HelpFind.css';

/**
 * Each hint does four jobs: the field's starting value, the mark in check() that nothing was
 * chosen, the toast for that case, and the value choiceRow draws in grey. Field, check and row
 * must therefore use the same constant.
 */
export const DATE_HINT = '请选择上户日期';
export const PROJECT_HINT = '请选择项目';
export const AREA_HINT = '请选择区域';
export const AGE_HINT = '请选择阿姨的年龄';
export const YEAR_HINT = '请选择工作年限';

/**
 * The chosen text itself is sent, not its index, so rewording an option changes what the server
 * receives.
 */
export const AGE_OPTIONS = ['30-35岁', '36-40岁', '41-45岁', '46-50岁', '51-55岁', '56-60岁', '61-65岁'];
export const YEAR_OPTIONS = ['0-3年', '4-6年', '7-10年', '10-15年', '16-20年', '20年以上'];

/** A picked start date as the form holds and sends it: "2024.3.5". */
export function dateText(d: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 has month 2 and gives "2024.3.5", without
  // padding zeros.
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
}

/** The help-me-find form: the operator's stores look for a helper on the employer's terms. */
export class HelpFind extends BaseWidget {
  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<HelpFind> {
  contactName = '';
  contactPhone = '';
  address = '';
  other = '';
  date = DATE_HINT;
  project = PROJECT_HINT;
  area = AREA_HINT;
  age = AGE_HINT;
  year = YEAR_HINT;
  /**
   * Set only together with area in dealData, so the area check covers it too and it needs none of
   * its own.
   */
  cityName = '';
  readonly ageList = AGE_OPTIONS;
  readonly yearList = YEAR_OPTIONS;
  /** Held while a submission is on its way: a second tap sends nothing. */
  readonly submitLock = new SubmitLock();

  // pickers

  getArea(): void {
    // Takes the focus off a text field before the picker opens. The optional calls cover having no
    // active element, or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Three levels are asked for, matching the three names dealData takes.
    showRegionPicker(3, ([province, city, district]) => this.dealData(province, city, district));
  }

  dealData(province: string, city: string, district: string): void {
    // Both fields change in one step, so the city sent always belongs to the area shown.
    this.setState(() => {
      this.area = placeText([province, city, district]);
      this.cityName = city;
    });
  }

  showNeedType(): void {
    // The options are read at the tap and handed over as a copy, so the picker cannot alter the
    // shared list.
    PickerTool.showStringPicker((_i, t) => this.setState(() => (this.project = t)), [...BaseApi.tabDataTxt], '请选择');
  }

  showNeedAge(): void {
    PickerTool.showStringPicker((_i, t) => this.setState(() => (this.age = t)), [...this.ageList], '请选择');
  }

  showNeedYear(): void {
    PickerTool.showStringPicker((_i, t) => this.setState(() => (this.year = t)), [...this.yearList], '请选择');
  }

  showDate(): void {
    showDatePicker((d) => this.onDatePicked(d));
  }

  /** Only a day after today is taken. */
  onDatePicked(d: Date, now = new Date()): void {
    // Compares instants, not calendar days, so it relies on d being the midnight of the picked
    // day. At 15:30 on 4 March, that day's 00:00 is earlier and is refused; 5 March 00:00 is later
    // and is taken.
    if (d.getTime() > now.getTime()) this.setState(() => (this.date = dateText(d)));
    else this.showToastMsg('上门日期必须晚于当日');
  }

  // submission

  /** The first failing check's message, in the form's fixed order; undefined when all pass. */
  check(): string | undefined {
    // The order of these rows decides which message comes first. The text checks compare with ''
    // exactly, so a blank entry fails only after submit has trimmed it.
    const checks: [boolean, string][] = [
      [this.contactName === '', '请输入您的姓名'],
      [this.contactPhone === '', '请输入您的电话号码'],
      [this.address === '', '请输入您的详细地址'],
      [this.age === AGE_HINT, AGE_HINT],
      [this.year === YEAR_HINT, YEAR_HINT],
      [this.date === DATE_HINT, DATE_HINT],
      [this.area === AREA_HINT, AREA_HINT],
      [this.project === PROJECT_HINT, PROJECT_HINT],
    ];
    return checks.find(([failed]) => failed)?.[1];
  }

  submit(): void {
    // Leaves before trimming or checking, so a tap during a send neither changes the fields nor
    // shows a toast.
    if (this.submitLock.locked) return;
    // The trimmed text is written back, so the user sees what is sent. The callback must have run
    // by the time setState returns, because check() reads these fields next.
    this.setState(() => {
      this.contactName = this.contactName.trim();
      this.contactPhone = this.contactPhone.trim();
      this.address = this.address.trim();
      this.other = this.other.trim();
    });
    const failed = this.check();
    if (failed) {
      this.showToastMsg(failed);
      return;
    }
    // The values are taken now, so typing during the send does not alter the request. cityId is
    // the app's own city setting, while cityName comes from the picked area; the two may differ.
    const form = {
      project: this.project,
      cityName: this.cityName,
      area: this.area,
      age: this.age,
      year: this.year,
      phone: this.contactPhone,
      contactName: this.contactName,
      address: this.address,
      date: this.date,
      other: this.other,
      cityId: this.getCityId(),
    };
    // The lock stays held until release is called, so both the answer and the error path must call
    // it; otherwise the form could not be sent again.
    this.submitLock.run((release) =>
      homeApi.addHelpSearch(form, new ShowLoadingIntercept(this)).subscribe({
        // Releases first, whatever the answer says, so a refused form can be corrected and sent at
        // once. The server's message is preferred, with a fixed text when it is empty.
        next: (res) => {
          release();
          if (res.success) {
            this.showToastMsg('提交成功');
            popCurrentPage(this);
          } else {
            this.showToastMsg(res.msg || '提交失败');
          }
        },
        error: release,
      }),
    );
  }

  // views

  buildWidget(): ReactNode {
    // The scroll area's bottom padding includes the button's own getHeight(40) offset, so the two
    // should change together.
    return (
      <div className="help-find">
        <WhiteTitleBar title="帮我找" onBack={() => popCurrentPage(this)} />
        <div className="help-find-scroll" style={{ paddingBottom: this.getHeight(100) + this.getHeight(80) + this.getHeight(40) }}>
          {this.renderCard1()}
          {this.renderCard2()}
        </div>
        <div className="help-find-submit" style={{ bottom: this.getHeight(40) }}>
          <CommonBtn onTap={() => this.submit()} label="确定提交" />
        </div>
      </div>
    );
  }

  private cardStyle(paddingDown: number) {
    return {
      margin: `0 ${this.getWidth(20)}px`,
      padding: `${this.getHeight(paddingDown)}px ${this.getWidth(16)}px`,
      border: `${this.getWidth(2)}px solid ${this.getMainColor()}`,
      borderRadius: this.getWidth(20),
    };
  }

  private heading(text: string): ReactNode {
    return (
      <div className="help-find-heading" style={{ fontSize: this.getSp(34), padding: `${this.getHeight(16)}px 0` }}>
        {text}
      </div>
    );
  }

  /**
   * The star is only drawn here. Whether an entry is enforced is decided in check(), so a change
   * to one needs the other.
   */
  private label(text: string, required: boolean): ReactNode {
    return (
      <span className="help-find-label" style={{ fontSize: this.getSp(34) }}>
        {required && (
          <span className="help-find-star" style={{ fontSize: this.getSp(50) }}>
            *
          </span>
        )}
        {text}
      </span>
    );
  }

  private rowStyle(height: number) {
    return { minHeight: this.getHeight(height), borderBottom: `${this.getHeight(4)}px solid #F5F5F5` };
  }

  /**
   * The input shows the field's value, so a keystroke appears only once onChange has stored it and
   * setState has rebuilt the row. The cast is needed because CSSProperties does not know the
   * custom property --hint-size.
   */
  private textRow(label: string, value: string, hint: string, onChange: (v: string) => void): ReactNode {
    return (
      <div className="help-find-row" style={this.rowStyle(100)}>
        {this.label(label, true)}
        <input
          className="help-find-input"
          type="text"
          aria-label={label}
          placeholder={hint}
          value={value}
          onChange={(e) => this.setState(() => onChange(e.target.value))}
          style={{ width: this.getScreenWidth() / 2, height: this.getHeight(80), fontSize: this.getSp(34), '--hint-size': `${this.getSp(32)}px` } as CSSProperties}
        />
      </div>
    );
  }

  private areaRow(label: string, value: string, hint: string, onChange: (v: string) => void, required: boolean): ReactNode {
    return (
      <div className="help-find-row help-find-row-tall" style={this.rowStyle(180)}>
        {this.label(label, required)}
        <textarea
          className="help-find-textarea"
          aria-label={label}
          placeholder={hint}
          rows={2}
          value={value}
          onChange={(e) => this.setState(() => onChange(e.target.value))}
          style={{ marginLeft: this.getWidth(20), fontSize: this.getSp(34), '--hint-size': `${this.getSp(32)}px` } as CSSProperties}
        />
      </div>
    );
  }

  /**
   * A value equal to its hint counts as not chosen and is drawn grey; the hint passed in must be
   * the field's own starting value.
   */
  private choiceRow(label: string, value: string, hint: string, onTap: () => void, size = 34): ReactNode {
    return (
      <button type="button" className="help-find-row help-find-choice" style={this.rowStyle(100)} onClick={onTap}>
        {this.label(label, true)}
        <span className="help-find-value" style={{ fontSize: this.getSp(size), color: value === hint ? '#999999' : '#333333' }}>
          {value}
          <svg width={this.getSp(36)} height={this.getSp(36)} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#999" d="M8.59 16.59L13.17 12 8.59 7.41 10 6l6 6-6 6z" />
          </svg>
        </span>
      </button>
    );
  }

  /**
   * The order on screen is independent of the order of the checks: the area stands second here but
   * is checked seventh.
   */
  renderCard1(): ReactNode {
    return (
      <div className="help-find-card" style={this.cardStyle(10)}>
        {this.heading('您的基础信息')}
        {this.textRow('联系人', this.contactName, '请输入您的姓名', (v) => (this.contactName = v))}
        {this.choiceRow('所在城市', this.area, AREA_HINT, () => this.getArea())}
        {this.areaRow('详细地址', this.address, '请输入您的详细地址', (v) => (this.address = v), true)}
        {this.choiceRow('服务项目', this.project, PROJECT_HINT, () => this.showNeedType())}
        {this.choiceRow('上户日期', this.date, DATE_HINT, () => this.showDate())}
        {this.textRow('联系电话', this.contactPhone, '请输入您的联系电话', (v) => (this.contactPhone = v))}
      </div>
    );
  }

  /**
   * The last row is optional: it has no star and no check, and it is sent as an empty string when
   * left blank. marginTop must follow the spread, since cardStyle's margin sets the top to 0.
   */
  renderCard2(): ReactNode {
    return (
      <div className="help-find-card" style={{ ...this.cardStyle(20), marginTop: this.getHeight(20) }}>
        {this.heading('请选择您所需阿姨条件：')}
        {this.choiceRow('阿姨年龄', this.age, AGE_HINT, () => this.showNeedAge())}
        {this.choiceRow('工作年限', this.year, YEAR_HINT, () => this.showNeedYear(), 32)}
        {this.areaRow('其他要求', this.other, '请输入您的其他要求', (v) => (this.other = v), false)}
      </div>
    );
  }
}
