import type { Observable } from 'rxjs';
import { numText, toInt } from '../bean/response_entity';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap } from '../requestUtil';
import { type Answer, decoded, listOf, type Row, toText } from './answer';

/** A service video of the feed. */
export interface VideoRecord {
  /** The record as the server sent it: the share sheet takes it whole. */
  raw: Row;
  id: number;
  video: string;
  shareTitle: string;
  name: string;
  /** As sent ("6800", "45.0"). */
  price: string;
  unit: string;
  remark: string;
  avatar: string;
  isStar: boolean;
  star: number;
  /** The helper's id. */
  personId: number;
}

export function videoRecord(r: Row): VideoRecord {
  return {
    raw: r,
    id: toInt(r.Id),
    video: toText(r.Video),
    shareTitle: toText(r.ShareTitle),
    name: toText(r.Name),
    price: numText(r.Price),
    unit: toText(r.Unit),
    remark: toText(r.Remark),
    avatar: toText(r.Avatar),
    isStar: r.IsStar === true,
    star: toInt(r.Star),
    personId: toInt(r.PersonId),
  };
}

export const videoApi = {
  /** The feed of one service type (0: all) in one city (0: all cities). */
  list(type: number, cityId: number | string): Observable<Answer<VideoRecord[] | undefined>> {
    return decoded(RequestMap.getRequest({ type, cityId }, 'Clue/VideoList'), (d) => listOf(d, videoRecord));
  },

  /** Likes a video, or takes the like back. */
  like(id: number, baseIntercept?: BaseIntercept): Observable<Answer<null>> {
    return decoded(RequestMap.getRequest({ id }, 'Clue/VideoZan', { baseIntercept }), () => null);
  },
};
