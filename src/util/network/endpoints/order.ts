import { LosslessNumber } from 'lossless-json';
import { numText } from '../bean/response_entity';
import { EntityFactory } from '../entity_factory';
import type { Answer } from './answer';

// The WeChat Pay order that the VIP, recharge and contract deposit requests answer with.

/** The order that the server signed, as WeChat takes it. */
export interface WechatOrder {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: number;
  sign: string;
}

const TEXT_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;

/** A field's text; a number keeps the digits it was sent with. Absent, empty or another type: undefined. */
function fieldText(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : typeof value === 'number' || value instanceof LosslessNumber ? numText(value) : undefined;
  return text === '' ? undefined : text;
}

/**
 * The order in an answer's "Data": a text holding one JSON object with the seven fields, the
 * "timestamp" a whole decimal number. Anything else gives undefined (nothing goes to WeChat).
 */
export function decodeOrder(data: unknown): WechatOrder | undefined {
  if (typeof data !== 'string') return undefined;
  let json: unknown;
  try {
    json = EntityFactory.decode(data);
  } catch {
    return undefined;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json) || json instanceof LosslessNumber) return undefined;
  const map = json as Record<string, unknown>;
  const texts: Partial<Record<(typeof TEXT_FIELDS)[number], string>> = {};
  for (const key of TEXT_FIELDS) {
    const text = fieldText(map[key]);
    if (text === undefined) return undefined;
    texts[key] = text;
  }
  const stamp = fieldText(map.timestamp);
  if (stamp === undefined || !/^\d+$/.test(stamp) || !Number.isSafeInteger(Number(stamp))) return undefined;
  return { ...(texts as Omit<WechatOrder, 'timestamp'>), timestamp: Number(stamp) };
}

export type OrderAnswer = Answer<WechatOrder | undefined>;
