/*
 * Renders the search band around an input whose text lives outside React, in the controller the
 * page passes in. Typing writes to controller.text, and the listener registered here redraws the
 * band so that the input shows the controller's current value.
 */
import { type CSSProperties, type RefObject, useEffect, useReducer } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { TextEditingController } from './text_controller';
import './SearchBar.css';

export interface SearchBarProps {
  controller: TextEditingController;
  inputRef: RefObject<HTMLInputElement | null>;
  /** The keyboard's search action, with the field's text as typed. */
  onSearch: (text: string) => void;
  onCancel: () => void;
}

/** The search pages' top band: keyword field with the search key, and "取消". */
export function SearchBar({ controller, inputRef, onSearch, onCancel }: SearchBarProps) {
  // The count itself is never read; a changed number is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What addListener returns is handed to React as the effect's clean-up, and another controller
  // makes the effect run anew.
  useEffect(() => controller.addListener(redraw), [controller]);
  // The box ends getWidth(140) from the right edge: 46 for the cancel button's offset, 32 * 2 for
  // its two characters and 30 as a gap.
  const boxHeight = bf.getHeight(90);
  return (
    <div className="search-bar" style={{ height: bf.getHeight(175) }}>
      <div
        className="search-bar-box"
        style={{
          left: bf.getWidth(30),
          right: bf.getWidth(46 + 32 * 2 + 30),
          bottom: bf.getHeight(10),
          height: boxHeight,
          borderRadius: bf.getWidth(6),
          paddingLeft: bf.getWidth(20),
        }}
      >
        <img src="image/search.png" alt="" style={{ width: bf.getWidth(36), height: bf.getWidth(36) }} />
        <input
          ref={inputRef}
          className="search-bar-input"
          type="search"
          enterKeyHint="search"
          autoFocus
          placeholder="输入关键词搜索"
          aria-label="关键词"
          value={controller.text}
          onChange={(e) => (controller.text = e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from its default action, such as submitting a surrounding form.
              e.preventDefault();
              onSearch(controller.text);
            }
          }}
          style={
            {
              width: bf.getScreenWidth() / 2,
              marginLeft: bf.getWidth(16),
              fontSize: bf.getSp(28),
              '--search-hint-size': `${bf.getSp(24)}px`,
            } as CSSProperties
          }
        />
      </div>
      <button
        type="button"
        className="search-bar-cancel"
        onClick={onCancel}
        style={{ right: bf.getWidth(46), bottom: bf.getHeight(30), fontSize: bf.getSp(32) }}
      >
        取消
      </button>
    </div>
  );
}
