// The mine tab's seed history. 李先生 (1002, the VIP seed user) has collected and contacted
// helpers, résumés and unread messages; the other seed users start with none.

export interface Resume {
  helperId: number;
  day: string;
  seen: boolean;
}

/** The end of the seed members' membership. */
export const VIP_TIME = '2027-06-30';

/** [userId, kind, helperId, day], newest first. */
export const SEED_MARKS: [number, 'collected' | 'bought', number, string][] = [
  [1002, 'collected', 103, '2025-12-20'],
  [1002, 'collected', 110, '2025-12-20'],
  [1002, 'collected', 104, '2025-12-18'],
  [1002, 'collected', 117, '2025-12-18'],
  [1002, 'collected', 126, '2025-12-15'],
  [1002, 'collected', 112, '2025-12-10'],
  [1002, 'bought', 105, '2025-12-19'],
  [1002, 'bought', 110, '2025-12-19'],
  [1002, 'bought', 118, '2025-12-12'],
  [1002, 'bought', 107, '2025-12-01'],
];

export const SEED_UNREAD: Record<number, number> = { 1002: 2 };

/** Seven days of résumés (two pages of five groups), newest first; the latest three not seen yet. */
export function seedResumes(): Record<number, Resume[]> {
  const days = ['2025-12-28', '2025-12-27', '2025-12-25', '2025-12-22', '2025-12-20', '2025-12-16', '2025-12-11'];
  const list: Resume[] = [];
  days.forEach((day, i) => {
    list.push({ helperId: 102 + i, day, seen: i > 1 });
    if (i % 3 === 0) list.push({ helperId: 111 + i, day, seen: i > 0 });
  });
  return { 1002: list };
}
