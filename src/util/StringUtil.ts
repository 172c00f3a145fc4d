import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const utf8 = new TextEncoder();

export class StringUtil {
  private static readonly phonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

  /** A mainland mobile number: 11 digits whose first two are 13 to 19. */
  static ifPhone(text: string): boolean {
    return StringUtil.phonePattern.test(text);
  }
}

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
export function getMd5(text: string): string {
  return bytesToHex(md5(utf8.encode(text)));
}
