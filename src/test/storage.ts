import { SpUtil } from '../util/spUtil';

/** Starts a test from a device store holding exactly these values (texts and flags), opened. */
export async function seedStorage(values: Record<string, string | boolean> = {}): Promise<void> {
  SpUtil._resetForTests();
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  await SpUtil.open();
}
