import { store } from '../../util/store';

// The helper-search history: keywords joined with "," under one stored key, oldest first.
// The contract helper picker reads and writes the same key.

/** The stored history as a list: split at every ","; blanks and repeats left out. */
export function loadSearchHistory(): string[] {
  const out: string[] = [];
  for (const word of store.array_good.get().split(',')) {
    if (word !== '' && !out.includes(word)) out.push(word);
  }
  return out;
}

export async function saveSearchHistory(history: readonly string[]): Promise<void> {
  await store.array_good.set(history.join(','));
}
