/*
 * Draws a pill button that calls `onTap` without arguments; it keeps no loading state, so a second
 * tap during a load calls `onTap` again.
 */
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';

/** The grey "加载更多..." pill under a list. */
export function LoadMoreBtn({ onTap }: { onTap: () => void }) {
  return (
    <div className="load-more-row" style={{ paddingBottom: bf.getHeight(30) }}>
      <button
        type="button"
        className="load-more-btn"
        onClick={() => onTap()}
        style={{
          borderRadius: bf.getHeight(30),
          padding: `${bf.getHeight(8)}px ${bf.getWidth(32)}px`,
        }}
      >
        加载更多...
      </button>
    </div>
  );
}
