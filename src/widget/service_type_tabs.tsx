import type { CSSProperties, ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../base/baseFunctionNoContext';
import './service_type_tabs.css';

export interface ServiceTypeTab {
  name: string;
  type: number;
}

export interface ServiceTypeTabsProps {
  /** The entries of one of the service-type tables, in their order. */
  tabs: readonly ServiceTypeTab[];
  /** The selected entry's index. */
  index: number;
  onTap: (index: number) => void;
  /** A page's own class for the strip, beside the shared one. */
  className?: string;
  style?: CSSProperties;
}

/**
 * The scrollable row of service types, aligned to the start: the selected name bold at size 35 in
 * the main colour over an indicator of its label's width, the others at size 30 in grey; no divider.
 * Each tab carries its index (`data-index`) for pages that scroll it into view.
 */
export function ServiceTypeTabs({ tabs, index, onTap, className, style }: ServiceTypeTabsProps): ReactNode {
  return (
    <div className={className ? `service-type-tabs ${className}` : 'service-type-tabs'} role="tablist" style={style}>
      {tabs.map((t, i) => {
        const on = i === index;
        return (
          <button
            key={t.type}
            type="button"
            role="tab"
            data-index={i}
            aria-selected={on}
            className={on ? 'service-type-tab service-type-tab-on' : 'service-type-tab'}
            style={{ fontSize: bf.getSp(on ? 35 : 30) }}
            onClick={() => onTap(i)}
          >
            <span>{t.name}</span>
          </button>
        );
      })}
    </div>
  );
}
