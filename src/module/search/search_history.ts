import { SpUtil } from '../../util/spUtil';

// The helper-search history: keywords joined with "," under one stored key, oldest first.
// The contract helper picker reads and writes the same key.
export const SEARCH_HISTORY_KEY = 'array_good';

/** The stored history as a list: split at every ","; blanks and repeats left out. */
export function loadSearchHistory(): string[] {
  const out: string[] = [];
  for (const word of SpUtil.getString(SEARCH_HISTORY_KEY).split(',')) {
    if (word !== '' && !out.includes(word)) out.push(word);
  }
  return out;
}

export async function saveSearchHistory(history: readonly string[]): Promise<void> {
  await SpUtil.open();
  await SpUtil.putString(SEARCH_HISTORY_KEY, history.join(','));
}
