import { numText, toNum } from '@/util/network/bean/response_entity';

/** A score with at least one decimal: 4 → "4.0"; "4.5" and "4.0" as written; no number → "0.0". */
export const scoreText = (v: unknown): string => {
  const n = toNum(v);
  if (!Number.isFinite(n)) return '0.0';
  const t = numText(v);
  return t.includes('.') ? t : n.toFixed(1);
};
