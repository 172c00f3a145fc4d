import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

// The key-value store's plugin, registered here with its web implementation bundled rather than
// fetched on the first read: the store opens at start, and every stored value the home's first
// request needs would otherwise wait for that fetch. Native platforms use the native plugin.
export const Preferences = registerPlugin<PreferencesPlugin>('Preferences', { web: () => new PreferencesWeb() });
