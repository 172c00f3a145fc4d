/*
 * Draws the résumé page's sections and its bottom bar from the record and callbacks that the page
 * passes in. The components hold no state of their own: the expanded remark, the collection flag
 * and the video slots belong to the page, and a tap reports back through a callback. Small private
 * pieces for labelled rows, chips, price and photo sets are shared by the exported sections. Sizes
 * mostly go through the `bf` scaling helpers. The one thing written back is the video element,
 * which is stored in its slot so that the page can stop it on closing.
 */
import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '@/base/baseFunctionNoContext';
import type { HistoryEntry, Resume, ResumeBanner } from '@/util/network/endpoints/hall';
import { BannerCarousel } from '@/widget/BannerCarousel';
import { HomeListGrid } from '@/module/commonWidegt/homeList_Grid';
import { Asset } from '../hallAssets';
import { scoreText } from '../scoreText';

// The sections of a helper's résumé, top to bottom, drawn from the résumé record.

export function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div className="per-detail-title" style={{ fontSize: bf.getSp(34) }}>
      {text}
    </div>
  );
}

/** The grey band between two sections. */
export function SectionLine(): ReactNode {
  return <div className="per-detail-line" style={{ height: bf.getHeight(30) }} />;
}

/**
 * Adds the colon itself, so callers pass the bare label: '年龄' with '45岁' reads '年龄: 45岁'.
 */
function TextTitle({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="per-detail-row" style={{ fontSize: bf.getSp(26) }}>
      <span className="per-detail-row-label">{`${label}: `}</span>
      <span className="per-detail-row-value">{`${value}  `}</span>
    </div>
  );
}

/**
 * `whiteSpace: 'pre'` keeps the leading spaces before the currency sign, which HTML would
 * otherwise collapse. The text arrives complete, unit included.
 */
function Money({ text }: { text: string }): ReactNode {
  return (
    <span className="per-detail-money">
      <span style={{ fontSize: bf.getSp(22), whiteSpace: 'pre' }}>{'     ￥'}</span>
      <b style={{ fontSize: bf.getSp(32) }}>{text}</b>
    </span>
  );
}

/**
 * The key joins text and index, so a tag that occurs twice in the list does not produce two equal
 * React keys.
 */
function Chips({ list, className }: { list: string[]; className: string }): ReactNode {
  return (
    <div className="per-detail-chips">
      {list.map((t, i) => (
        <span key={`${t}-${i}`} className={className} style={{ fontSize: bf.getSp(24) }}>
          {t}
        </span>
      ))}
    </div>
  );
}

/** The photos of the carousel, or the empty picture when there are none. */
function ResumeBanners({ banners, onBanner }: { banners: ResumeBanner[]; onBanner: (b: ResumeBanner) => void }): ReactNode {
  const width = bf.getScreenWidth();
  // The empty picture has the height of a photo, 372, while the carousel box below is 392 high.
  // Returning here also means the carousel is not built with a count of zero.
  if (banners.length === 0) return <Asset name="image/empty.png" width={width} height={bf.getHeight(372)} />;
  return (
    <BannerCarousel
      count={banners.length}
      width={width}
      height={bf.getHeight(392)}
      dotsMargin={{ top: 0, right: 0, bottom: bf.getHeight(30), left: 0 }}
      dots={{ color: '#fff', activeColor: '#fff', activeSize: 8, size: 4, space: 3 }}
      itemLabel={(i) => banners[i]?.name ?? ''}
      item={(i) => (
        <button type="button" className="per-detail-banner" onClick={() => onBanner(banners[i])}>
          {bf.loadImage(banners[i].src, width, bf.getHeight(372))}
        </button>
      )}
    />
  );
}

/** The carousel and, over its lower edge, the card with the avatar, name, price and the person's data. */
export function ResumeHeader({ resume: d, onBanner }: { resume: Resume; onBanner: (b: ResumeBanner) => void }): ReactNode {
  // Project and address are shown as two soft tags below the name.
  const tags = [d.project, d.address];
  // The avatar box takes both sides from `getHeight`, which ties its 186 by 262 shape to a single
  // scale, and it stays in place without an avatar so that the text beside it does not shift. The
  // price text depends on `isDay`: 6000 reads '6000/26天' when it is true and '6000/小时' when it is
  // false.
  return (
    <div className="per-detail-header" style={{ minHeight: bf.getHeight(700) }}>
      <ResumeBanners banners={d.banners} onBanner={onBanner} />
      <div className="per-detail-card" style={{ marginTop: bf.getHeight(380), minHeight: bf.getHeight(320) }}>
        <div style={{ width: bf.getHeight(186), height: bf.getHeight(262), flex: 'none' }}>
          {d.avatar ? bf.loadRoundAngleImage(d.avatar, bf.getHeight(186), bf.getHeight(262), 8) : null}
        </div>
        <div className="per-detail-card-info">
          <div className="per-detail-name-row">
            <span style={{ fontSize: bf.getSp(32) }}>{d.name}</span>
            <Money text={`${d.price}/${d.isDay ? '26天' : '小时'}`} />
          </div>
          <div className="per-detail-chips">
            {tags.map((t, i) => (
              <span key={i} className="per-detail-tag-soft" style={{ fontSize: bf.getSp(22) }}>
                {t}
              </span>
            ))}
          </div>
          <div className="per-detail-cols">
            <div>
              <TextTitle label="年龄" value={`${d.year}岁`} />
              <TextTitle label="民族" value={d.nation} />
            </div>
            <div>
              <TextTitle label="性别" value={d.sex} />
              <TextTitle label="婚姻" value={d.hunYin} />
            </div>
          </div>
          <TextTitle label="籍贯" value={d.country} />
          <TextTitle label="现住地址" value={d.city} />
        </div>
      </div>
    </div>
  );
}

/** Schooling, body and experience; the baby lines for month nurses and live-in nannies (types 1 and 2). */
export function ResumeExperience({ resume: d }: { resume: Resume }): ReactNode {
  // Guards three rows spread over both columns: the number of babies and the twins row on the
  // left, the premature row on the right. A record of type 2 shows them; one of type 4 keeps just
  // the general rows.
  const baby = d.type === 1 || d.type === 2;
  return (
    <div className="per-detail-block per-detail-cols">
      <div>
        <TextTitle label="文化程度" value={d.study} />
        <TextTitle label="体重" value={`${d.weight}kg`} />
        {baby && <TextTitle label="带过宝宝" value={`${d.baby}个`} />}
        {baby && <TextTitle label="双胞胎经验" value={d.shuangBaoTai} />}
      </div>
      <div>
        <TextTitle label="身高" value={`${d.height}cm`} />
        <TextTitle label="服务家庭" value={`${d.service}户`} />
        {baby && <TextTitle label="早产儿经验" value={d.zaoChanEr} />}
      </div>
    </div>
  );
}

/**
 * Has no data of its own; both rows are fixed, and the caller decides what they do. The résumé
 * page opens the credit-check dialog for the first and shows a message for the second.
 */
export function ResumeSafety({ onInsure, onIdCard }: { onInsure: () => void; onIdCard: () => void }): ReactNode {
  // The labels carry their spacing as literal blanks, which `whiteSpace: 'pre'` preserves.
  return (
    <div className="per-detail-block">
      <SectionTitle text="安全保障" />
      <button type="button" className="per-detail-safety" onClick={onInsure}>
        <Asset name="image/anquan1.png" width={bf.getWidth(40)} height={bf.getWidth(40)} />
        <span style={{ whiteSpace: 'pre' }}>{'  信用查询结果  '}</span>
        <span className="per-detail-arrow">›</span>
      </button>
      <button type="button" className="per-detail-safety" onClick={onIdCard}>
        <Asset name="image/anquan2.png" width={bf.getWidth(40)} height={bf.getWidth(40)} />
        <span style={{ whiteSpace: 'pre' }}>{'  身份证实名  '}</span>
        <span className="per-detail-arrow">›</span>
      </button>
    </div>
  );
}

/** A titled row of chips: filled (character) or outlined (skills). */
export function ResumeChips({ title, list, filled }: { title: string; list: string[]; filled: boolean }): ReactNode {
  // An empty list still draws the title, with no chips below it.
  return (
    <div className="per-detail-block">
      <SectionTitle text={title} />
      <Chips list={list} className={filled ? 'per-detail-chip-filled' : 'per-detail-chip-outlined'} />
    </div>
  );
}

/** The self-introduction, two lines until "全文" opens it. */
export function ResumeRemark({ text, expanded, onToggle }: { text: string; expanded: boolean; onToggle: () => void }): ReactNode {
  // Opening raises the clamp to 100 lines instead of removing it, so a longer text would still be
  // cut there. The inline style sets just the line count; a WebKit line clamp also needs a
  // `-webkit-box` display and hidden overflow, which have to come from the class.
  return (
    <div className="per-detail-block">
      <SectionTitle text="自我介绍" />
      <div className="per-detail-remark" style={{ WebkitLineClamp: expanded ? 100 : 2, fontSize: bf.getSp(26) }}>
        {text}
      </div>
      <button type="button" className="per-detail-toggle" onClick={onToggle}>
        {expanded ? '收起' : '全文'}
      </button>
    </div>
  );
}

/**
 * Serves both the training and the work history. Entries keep the order of the list, and the times
 * are joined as they are: '2019.03' and '2021.05' read '2019.03-2021.05'. It writes its own title
 * element instead of using `SectionTitle`, because this title needs extra padding to line up with
 * the indented entries.
 */
export function ResumeHistory({ title, list }: { title: string; list: HistoryEntry[] }): ReactNode {
  return (
    <div className="per-detail-block">
      <div className="per-detail-title" style={{ fontSize: bf.getSp(34), paddingLeft: bf.getWidth(60), paddingTop: bf.getHeight(30) }}>
        {title}
      </div>
      {list.map((e, i) => (
        <div key={i} className="per-detail-history" style={{ paddingLeft: bf.getWidth(60) }}>
          <div className="per-detail-second" style={{ fontSize: bf.getSp(26) }}>{`${e.startTime}-${e.endTime}`}</div>
          <div className="per-detail-history-name" style={{ fontSize: bf.getSp(26) }}>
            {e.name}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The comment count goes into the title, so 12 reads '客户评价(12)', while `scoreText` turns the star
 * value into the score. The résumé page answers `onMore` by opening the full comment list.
 */
export function ResumeReviews({ resume: d, onMore }: { resume: Resume; onMore: () => void }): ReactNode {
  return (
    <div className="per-detail-block">
      <SectionTitle text={`客户评价(${d.comment})`} />
      <div className="per-detail-score-row">
        <span className="per-detail-main-colour" style={{ fontSize: bf.getSp(34) }}>{`${scoreText(d.star)}分`}</span>
        <button type="button" className="per-detail-more" onClick={onMore}>
          点击查看详情 <span className="per-detail-arrow">›</span>
        </button>
      </div>
    </div>
  );
}

/** A video slot of the page: its address and the element that plays it (paused when the page closes). */
export interface VideoSlot {
  /**
   * Used as the video's source, as its React key and as the value handed to `onVideo`.
   */
  url: string;
  /**
   * Null until the element is mounted and again after it is unmounted, so users have to check it.
   */
  control: HTMLVideoElement | null;
}

/**
 * The whole block is a single button: a tap on any thumbnail opens the full set, not that photo.
 * An empty set still draws its title and can be tapped.
 */
function Photos({ title, images, onOpen }: { title: string; images: string[]; onOpen: (title: string, images: string[]) => void }): ReactNode {
  // Makes three square thumbnails fit in a row. With a screen of 750 and `getWidth` returning its
  // argument, a side is (750 - 156) / 3 = 198, and three of them with two gaps of 15 take 624.
  const side = (bf.getScreenWidth() - bf.getWidth(156)) / 3;
  return (
    <button type="button" className="per-detail-photos" aria-label={title} onClick={() => onOpen(title, images)}>
      <div className="per-detail-main-colour" style={{ fontSize: bf.getSp(30) }}>
        {title}
      </div>
      <div className="per-detail-thumbs" style={{ gap: bf.getWidth(15) }}>
        {images.map((src, i) => (
          <span key={i}>{bf.loadImage(src, side, side)}</span>
        ))}
      </div>
    </button>
  );
}

/**
 * The record supplies just the two photo sets here; the videos come from the page's own slots,
 * which outlive a reload of the record.
 */
export interface ResumeMediaProps {
  resume: Resume;
  /**
   * The slot objects are shared with the page and written to while rendering is committed, so pass
   * the originals and not copies; `dispose` reaches the elements through them.
   */
  videos: VideoSlot[];
  onVideo: (url: string) => void;
  /**
   * Receives the title and all images of the tapped set, ready for the photo list page.
   */
  onPhotos: (title: string, images: string[]) => void;
}

/** The videos and the two photo sets. */
export function ResumeMedia({ resume, videos, onVideo, onPhotos }: ResumeMediaProps): ReactNode {
  // A third of the screen less a fixed 30 pixels that are not scaled: a screen 390 wide gives 100.
  const videoWidth = bf.getScreenWidth() / 3 - 30;
  // The videos act as previews: they are muted, load metadata as a hint to the browser, and have
  // no controls. A tap goes to `onVideo`, which opens the player page.
  return (
    <div className="per-detail-block">
      <SectionTitle text="形象展示" />
      <div className="per-detail-main-colour" style={{ fontSize: bf.getSp(30) }}>
        视频介绍
      </div>
      <div className="per-detail-videos" style={{ height: bf.getHeight(390), gap: bf.getWidth(15) }}>
        {videos.length === 0 ? (
          <Asset name="image/no_video.png" width={bf.getWidth(300)} height={bf.getHeight(300)} />
        ) : (
          videos.map((v) => (
            <button key={v.url} type="button" className="per-detail-video" aria-label="播放视频" onClick={() => onVideo(v.url)}>
              <video
                ref={(el) => {
                  // React passes the element on mounting and null on unmounting. As this arrow
                  // function is new in each render, the slot is also cleared and set again on a
                  // redraw. It is a plain write, not a state change, so it does not cause another
                  // render.
                  v.control = el;
                }}
                src={v.url}
                preload="metadata"
                muted
                playsInline
                style={{ width: videoWidth, height: bf.getHeight(390) }}
              />
            </button>
          ))
        )}
      </div>
      <Photos title="工作风采" images={resume.workImages} onOpen={onPhotos} />
      <Photos title="证书认证" images={resume.certImages} onOpen={onPhotos} />
    </div>
  );
}

/** The helper's cases, two a row. */
export function ResumeCases({ resume }: { resume: Resume }): ReactNode {
  // An empty list leaves the title alone, without the grid and its minimum height.
  const list = resume.cases;
  // The column width follows the same formula as the photo list's grid. The minimum height grows
  // with the number of cases: four of them reserve 529 * 2 + 300 = 1358 in design units. The index
  // in the key keeps a case that is listed twice from clashing with itself.
  return (
    <div className="per-detail-block">
      <SectionTitle text="阿姨笔记" />
      {list.length > 0 && (
        <div
          className="per-detail-cases"
          style={{
            rowGap: bf.getHeight(20),
            columnGap: bf.getWidth(23),
            gridTemplateColumns: `repeat(2, ${bf.getScreenWidth() / 2 - bf.getWidth(45)}px)`,
            minHeight: bf.getHeight(529) * (list.length / 2) + bf.getHeight(300),
          }}
        >
          {list.map((c, i) => (
            <HomeListGrid key={`${c.id}-${i}`} record={c} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Each text is printed as it comes, in list order and without any date parsing; an empty list
 * leaves just the title.
 */
export function ResumeSchedule({ calendars }: { calendars: string[] }): ReactNode {
  return (
    <div className="per-detail-block">
      <SectionTitle text="可预约时间" />
      {calendars.map((text, i) => (
        <div key={i} className="per-detail-schedule" style={{ fontSize: bf.getSp(26) }}>
          <Asset name="image/schedule.png" width={bf.getWidth(36)} height={bf.getWidth(36)} />
          <span>可预约:</span>
          <span className="per-detail-second">{text}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * All values come from the page, which redraws the bar after a load, a collection tap or a
 * purchase.
 */
export interface ResumeBottomBarProps {
  /** A résumé has loaded: the call and message buttons reach its helper. */
  ready: boolean;
  /** The call button dials (an unlocked contact, or a logged-in VIP). */
  unlocked: boolean;
  /**
   * Chooses between the ticked and the plain star.
   */
  isCollection: boolean;
  /**
   * The page adjusts this count itself after a successful tap, without loading the résumé again.
   */
  collectionCount: number;
  onShare: () => void;
  onMark: () => void;
  /**
   * Bound to a button that is disabled until `ready`; the page's handler checks for a loaded
   * résumé as well.
   */
  onCall: () => void;
  onMessage: () => void;
}

export function ResumeBottomBar(p: ResumeBottomBarProps): ReactNode {
  // Just the call and message buttons depend on `ready`. Collecting needs no more than the id the
  // page was opened with. `unlocked` changes the call button's label and nothing else here;
  // whether the tap dials or opens the unlock dialog is decided by the page's handler.
  return (
    <div className="per-detail-bar" style={{ height: bf.getHeight(180) }}>
      <button type="button" className="per-detail-bar-item" onClick={p.onShare}>
        <Asset name="image/share_.png" width={bf.getWidth(44)} height={bf.getWidth(44)} />
        <span>分享</span>
      </button>
      <button type="button" className="per-detail-bar-item" aria-label="收藏" onClick={p.onMark}>
        <Asset name={`image/${p.isCollection ? 'star_check' : 'star_notcheck'}.png`} width={bf.getWidth(44)} height={bf.getWidth(44)} />
        <span>{`${p.collectionCount}人收藏`}</span>
      </button>
      <button type="button" className="per-detail-bar-btn" disabled={!p.ready} onClick={p.onCall}>
        <Asset name="image/tel.png" width={bf.getWidth(36)} height={bf.getWidth(36)} />
        <b>{p.unlocked ? '一键拨号' : '给她打电话'}</b>
      </button>
      <button type="button" className="per-detail-bar-btn" disabled={!p.ready} onClick={p.onMessage}>
        <Asset name="image/txt_msg.png" width={bf.getWidth(36)} height={bf.getWidth(36)} />
        <b>发消息</b>
      </button>
    </div>
  );
}
