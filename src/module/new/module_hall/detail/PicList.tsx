/*
 * Lays out a list of pictures two to a row under a titled bar. The opener sets title and images on
 * the widget, and the state reads both at each build and keeps no copy of its own. A tap passes
 * the whole list and the tapped index on, so positions in the viewer match positions in the grid.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { WhiteTitleBar } from '@/widget/title_bars';
import './PicList.css';

/** One of a helper's photo sets as a two-column grid; a tap opens the viewer at that photo. */
export class PicList extends BaseWidget {
  title = '';
  images: string[] = [];

  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

class ZhiYuan_New_State extends BaseWidgetState<PicList> {
  renderGridView(): ReactNode {
    // Half the screen less getWidth(45) per cell: two cells and the getWidth(23) gap leave
    // getWidth(67) of the width for the side margins.
    const cellW = this.getScreenWidth() / 2 - this.getWidth(45);
    // An empty source still takes a cell, which keeps later indexes right.
    return (
      <div
        className="pic-list-grid"
        style={{
          rowGap: this.getHeight(20),
          columnGap: this.getWidth(23),
          paddingTop: this.getHeight(20),
          gridTemplateColumns: `repeat(2, ${cellW}px)`,
        }}
      >
        {this.widget.images.map((src, i) => (
          <button
            key={i}
            type="button"
            className="pic-list-cell"
            aria-label={`图片${i + 1}`}
            style={{ height: this.getHeight(440), padding: `${this.getHeight(31)}px ${this.getWidth(30)}px 0` }}
            onClick={() => this.toMultiImg(this.widget.images, i)}
          >
            {src ? (
              this.loadRoundAngleImage(src, cellW - this.getWidth(60), this.getHeight(440 - 31), this.getHeight(10))
            ) : (
              <div className="pic-list-empty" />
            )}
          </button>
        ))}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="pic-list">
        <WhiteTitleBar title={this.widget.title} />
        <div className="pic-list-body">{this.renderGridView()}</div>
      </div>
    );
  }
}
