/*
 * Checks that the root state's switch request stores its answer, shows a failure as a toast and
 * never redraws the root view. One state sends both requests, the second against a forced server
 * error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunction } from './base/baseFunction';
import { BaseWidgetState } from './base/baseWidget';
import { _MainAppState, MainApp } from './main';
import { standin } from './test/standin';
import { SpUtil } from './util/spUtil';

beforeEach(async () => {
  await standin.reset();
  localStorage.clear();
  SpUtil._resetForTests();
  await SpUtil.open();
});

describe('the root', () => {
  it('asks for the feature switch without redrawing the app, and still reports a failed request', async () => {
    const state = new _MainAppState();
    state.widget = new MainApp();
    // The base start only (the toolbox bound to the state), as the page host begins it.
    BaseWidgetState.prototype.initState.call(state);
    // Set after the base initState, so that only redraws caused by the requests count.
    const redraws = vi.spyOn(state, 'setState');
    const toasts = vi.spyOn(BaseFunction.prototype, 'showToastMsg').mockImplementation(() => undefined);

    state.getSwitch();
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.switch')).toBe('false'));

    // getSwitch's own error handler does nothing, so the toast has to come from the request layer
    // beneath it.
    await standin.fault('Utils/CheckSwitch', 'status500');
    state.getSwitch();
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith('网络请求异常'));
    expect(redraws).not.toHaveBeenCalled();
  });
});
