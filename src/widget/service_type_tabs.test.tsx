/*
 * Renders the tab strip from the app's own service-type tables and checks order, selection marks,
 * font sizes and what a tap reports. Expected values are computed from the same tables, so a
 * reordered table does not break the order check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen as phone } from '../base/screen';
import { BaseApi } from '../util/network/api';
import { ServiceTypeTabs } from './service_type_tabs';

describe('ServiceTypeTabs', () => {
  // Font sizes are scaled from the phone's width, so it is fixed before each test: at 375, size 35
  // becomes 17.5px.
  beforeEach(() => phone._setForTests(375, 812));

  it('shows every type of its table in order, the selected one alone marked and larger', () => {
    render(<ServiceTypeTabs tabs={BaseApi.tabData} index={2} onTap={() => undefined} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(BaseApi.tabData.map((t) => t.name));
    // React writes the boolean as the text "true" or "false", hence `String`.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(tabs.map((_, i) => String(i === 2)));
    expect(tabs.filter((t) => t.classList.contains('service-type-tab-on'))).toEqual([tabs[2]]);
    // Sizes 35 and 30 in design units of a 375-wide screen.
    expect([tabs[2].style.fontSize, tabs[0].style.fontSize]).toEqual(['17.5px', '15px']);
  });

  it('reports the tapped tab by its index, also the selected one (the page decides)', () => {
    const onTap = vi.fn();
    render(<ServiceTypeTabs tabs={BaseApi.tabData1} index={0} onTap={onTap} />);
    fireEvent.click(screen.getByRole('tab', { name: '钟点工' }));
    fireEvent.click(screen.getByRole('tab', { name: '月嫂' }));
    // Calls are listed in tap order. The second tap hits index 0, already selected, and is still
    // reported.
    expect(onTap.mock.calls).toEqual([[BaseApi.tabData1.findIndex((t) => t.name === '钟点工')], [0]]);
  });

  it('keeps the page\'s class and width beside its own, and marks each tab with its index', () => {
    render(<ServiceTypeTabs tabs={BaseApi.tabData1} index={0} onTap={() => undefined} className="aunt-hall-tabs" style={{ width: 315 }} />);
    const strip = screen.getByRole('tablist');
    expect(strip).toHaveClass('service-type-tabs', 'aunt-hall-tabs');
    expect(strip.style.width).toBe('315px');
    expect(strip.querySelector('[data-index="3"]')).toBe(screen.getAllByRole('tab')[3]);
  });
});
