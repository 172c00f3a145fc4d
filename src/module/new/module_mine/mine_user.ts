import type { UserInfo } from '@/util/network/endpoints/user';
import { session } from '@/util/session';

// What the mine tab makes of the user's record: the fields it shows and the header's cut name.

/** The header shows this many characters of the nickname (as a person counts them), then "...". */
const NAME_SHOWN = 5;

// Making a segmenter loads the locale's break rules (slow the first time): one, made when needed.
let graphemes: Intl.Segmenter | undefined;

/** The nickname as the header shows it: cut after five characters, never inside an emoji. */
export function headerName(nickName: string): string {
  // A character is at least one code unit: a name this short has no more characters.
  if (nickName.length <= NAME_SHOWN) return nickName;
  let parts: string[];
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    graphemes ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
    parts = Array.from(graphemes.segment(nickName), (s) => s.segment);
  } else parts = Array.from(nickName);
  return parts.length > NAME_SHOWN ? `${parts.slice(0, NAME_SHOWN).join('')}...` : nickName;
}

/** The customer-service link of the setting, parsed once ("" when the setting is no address). */
export function parsedLink(setting: string): string {
  // An unset link is the usual case outside releases: no exception thrown at every start for it.
  if (!setting.trim()) return '';
  try {
    return new URL(setting).href;
  } catch {
    return '';
  }
}

/** The user's own fields of the mine tab. */
export interface MineUser {
  avatar: string;
  nickName: string;
  phone: string;
  userId: string;
  vipTime: string;
  isVip: boolean;
  viewsCount: number;
  collectionCount: number;
  jianLiCount: number;
  messageCount: number;
}

/** The fields after a log-out: the next user sees nothing of this one. */
export const NO_USER: Readonly<MineUser> = {
  avatar: '',
  nickName: '',
  phone: '',
  userId: '',
  vipTime: '',
  isVip: false,
  viewsCount: 0,
  collectionCount: 0,
  jianLiCount: 0,
  messageCount: 0,
};

/**
 * Takes the record's keys in their order; a key missing or of another type keeps its field. The
 * VIP flag goes to the session and the id to the store as they are taken.
 */
export function takeUserInfo(user: MineUser, u: UserInfo): void {
  user.avatar = u.avatar ?? user.avatar;
  user.nickName = u.nickName ?? user.nickName;
  user.vipTime = u.vipTime ?? user.vipTime;
  if (u.isVip !== undefined) {
    user.isVip = u.isVip;
    session.setVip(u.isVip);
  }
  user.phone = u.phone ?? user.phone;
  user.messageCount = u.messageCount ?? user.messageCount;
  user.jianLiCount = u.jianLiCount ?? user.jianLiCount;
  if (u.id !== undefined) {
    user.userId = u.id;
    session.setId(u.id);
  }
  user.collectionCount = u.collectionCount ?? user.collectionCount;
  user.viewsCount = u.viewsCount ?? user.viewsCount;
}
