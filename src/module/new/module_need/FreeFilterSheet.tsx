/*
 * Shows a list of options as chips with a cancel and a confirm button, while the page keeps the
 * choice. A chip tap passes its option to the page and then forces a redraw, in which every chip
 * compares itself with the page's current choice. Closing the sheet and reloading anything are
 * left to the page's two button callbacks.
 */
import { type ReactNode, useReducer } from 'react';
import { baseFunctionNoContext as bf } from '@/base/baseFunctionNoContext';
import { ChoiceTile } from '@/widget/choice_tile';

export interface FreeFilterSheetProps {
  title: string;
  /**
   * Each option is both the chip's text and its React key, so the options have to be distinct.
   */
  options: string[];
  /** The page's choice, read at every draw ("" is none). */
  chosen: () => string;
  /**
   * Runs on the chip tap, before any confirmation, so the page's choice has already changed while
   * the sheet is open.
   */
  choose: (option: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The free-time filter: one chip per service item, one choice, "取消" and "确定". It redraws on its own. */
export function FreeFilterSheet({ title, options, chosen, choose, onCancel, onConfirm }: FreeFilterSheetProps): ReactNode {
  // The count itself is never read. Adding 1 gives React a new state value each time, so it does
  // not skip the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="need-filter-sheet" role="dialog" aria-label={title}>
      <div className="need-filter-panel" style={{ height: bf.getScreenHeight() / 2, padding: `${bf.getHeight(75)}px ${bf.getWidth(63)}px` }}>
        <div className="need-filter-title" style={{ fontSize: bf.getSp(32) }}>
          {title}
        </div>
        <div className="need-filter-chips" style={{ marginTop: bf.getHeight(30), columnGap: bf.getWidth(34), rowGap: bf.getHeight(30) }}>
          {options.map((option) => {
            // With "" chosen, no chip with a text is marked.
            const on = option === chosen();
            return (
              <ChoiceTile
                key={option}
                className="need-filter-chip"
                chosen={on}
                style={{ fontSize: bf.getSp(26), padding: `${bf.getHeight(12)}px ${bf.getWidth(18)}px`, borderRadius: bf.getWidth(24) }}
                onChoose={() => {
                  choose(option);
                  // chosen is a function, not a value that React watches, so the new choice shows
                  // in this sheet only once a render calls it again.
                  redraw();
                }}
              >
                {option}
              </ChoiceTile>
            );
          })}
        </div>
      </div>
      <div className="need-filter-actions">
        <button
          type="button"
          className="need-filter-cancel"
          style={{ height: bf.getHeight(87), fontSize: bf.getSp(36) }}
          onClick={() => {
            onCancel();
            redraw();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className="need-filter-confirm"
          style={{ height: bf.getHeight(87), fontSize: bf.getSp(36), background: bf.getMainColor() }}
          onClick={onConfirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}
