import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { Review } from '../../util/network/endpoints/hall';
import { StringUtil } from '../../util/StringUtil';
import { StarRating } from './buildStarIcon';
import { printRecord } from './card_util';
import './comment_item.css';

/** A reviewer's name for display: a mobile number shows only its first three and last four digits. */
export function shownNickName(name: string): string {
  return StringUtil.ifPhone(name) ? `${name.slice(0, 3)}****${name.slice(7, 11)}` : name;
}

export interface CommentItemProps {
  record: Review;
  /**
   * What a tap on the review (outside its photos) does: the review list opens the review form for
   * the helper whose reviews it shows. Without it the tap does nothing.
   */
  onOpenReview?: () => void;
}

/** One review of a helper: reviewer, stars, text, photos, date and likes. */
export function CommentItem({ record, onOpenReview }: CommentItemProps): ReactNode {
  printRecord(record.source);
  const images = record.images;
  const side = bf.getScreenWidth() / 3 - bf.getWidth(40);
  const gap = bf.getWidth(30);
  return (
    <div
      className="comment-item"
      data-testid="CommentItem"
      role="button"
      onClick={() => onOpenReview?.()}
      style={{ padding: `${bf.getHeight(35)}px ${bf.getWidth(30)}px`, marginBottom: bf.getHeight(20) }}
    >
      <div className="comment-item-head">
        <div className="comment-item-who">
          {bf.loadRoundImage(record.avatar, bf.getHeight(60), bf.getHeight(60))}
          <span className="comment-item-name" style={{ fontSize: bf.getSp(28) }}>{`  ${shownNickName(record.nickName)}`}</span>
        </div>
        <StarRating value={record.star} size={15} />
      </div>
      <div className="comment-item-detail" style={{ fontSize: bf.getSp(28), margin: `${bf.getHeight(10)}px 0` }}>
        {record.detail}
      </div>
      {images.length > 0 && (
        <div className="comment-item-photos" style={{ gap }}>
          {images.map((url, i) => (
            <div
              key={i}
              className="comment-item-photo"
              role="button"
              aria-label={`评价图片${i + 1}`}
              onClick={(e) => {
                e.stopPropagation();
                bf.toMultiImg(images, i);
              }}
            >
              {bf.loadImage(url, side, side)}
            </div>
          ))}
        </div>
      )}
      <div className="comment-item-foot" style={{ marginTop: bf.getHeight(26) }}>
        <span>{record.createTime}</span>
        <span className="comment-item-likes">
          <img src="image/star_check.png" alt="" style={{ width: bf.getWidth(30), height: bf.getHeight(30) }} />
          {`  ${record.zanCount}`}
        </span>
      </div>
    </div>
  );
}
