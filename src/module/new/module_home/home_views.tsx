/*
 * Builds the home tab's header and its help card as plain functions. Sizes go through the scaling
 * helpers of the widget passed in, and taps go back through the callbacks, so no state is kept and
 * no page is opened here. A change of the city name shows once the caller draws again.
 */
import type { ReactNode } from 'react';
import type { BaseFunction } from '@/base/baseFunction';

// Parts of the home tab drawn from what they are handed alone.

/** Along the header's bottom: the city with its arrow, the search box and the certificates entry. */
export function homeHeader(f: BaseFunction, on: { cityName: string; onCity: () => void; onSearch: () => void; onCer: () => void }): ReactNode {
  // The search box has no width of its own: its insets, 144 on the left and 100 on the right,
  // leave room for the city and the certificates entry, so a wider neighbour needs a larger inset.
  // The images take getWidth for both sides, which keeps them square when widths and heights scale
  // differently.
  return (
    <div className="home-header" style={{ height: f.getHeight(186), paddingTop: f.getHeight(24) }}>
      <button
        type="button"
        className="home-city"
        data-testid="home-city"
        onClick={() => on.onCity()}
        style={{ left: f.getWidth(24), bottom: f.getHeight(44) }}
      >
        <span style={{ fontSize: f.getSp(28) }}>{on.cityName}</span>
        <svg width={f.getSp(30)} height={f.getSp(30)} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#000" d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      <button
        type="button"
        className="home-search"
        onClick={() => on.onSearch()}
        style={{ left: f.getWidth(144), right: f.getWidth(100), bottom: f.getHeight(33), height: f.getHeight(60), borderRadius: f.getHeight(60) }}
      >
        <img src="image/search.png" alt="" style={{ width: f.getWidth(35), height: f.getWidth(35) }} />
        <span style={{ fontSize: f.getSp(28), marginLeft: f.getWidth(12) }}>搜索</span>
      </button>
      <button type="button" className="home-cer" onClick={() => on.onCer()} style={{ right: f.getWidth(13), bottom: f.getHeight(36) }}>
        <img src="image/cer_home.png" alt="" style={{ width: f.getWidth(40), height: f.getWidth(40) }} />
        <span style={{ fontSize: f.getSp(20) }}>我的证照</span>
      </button>
    </div>
  );
}

/** The help-me-find card. */
export function helpFindCard(f: BaseFunction, onTap: () => void): ReactNode {
  // The width gives up what the side margins take: 20 left and 20 right make the 40 subtracted
  // from 100%. Change them together, or the card no longer fits its row.
  return (
    <button
      type="button"
      className="home-find"
      data-testid="home-find"
      onClick={() => onTap()}
      style={{
        margin: `${f.getHeight(40)}px ${f.getWidth(20)}px 0`,
        width: `calc(100% - ${f.getWidth(40)}px)`,
        padding: `${f.getHeight(34)}px ${f.getWidth(30)}px`,
        borderRadius: f.getWidth(16),
      }}
    >
      <span className="home-find-texts">
        <span style={{ fontSize: f.getSp(36) }}>您想找什么样的阿姨？</span>
        <span style={{ fontSize: f.getSp(25), marginTop: f.getHeight(14), letterSpacing: 2 }}>根据您的需求，线下门店帮你找。</span>
      </span>
      <span
        className="home-find-pill"
        style={{ fontSize: f.getSp(30), padding: `${f.getHeight(12)}px ${f.getWidth(30)}px`, borderRadius: f.getHeight(40) }}
      >
        帮我找
      </span>
    </button>
  );
}
