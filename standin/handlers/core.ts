import { ok } from '../envelope.ts';
import type { StandinModule } from '../types.ts';

// The server's feature switch: true picks the plain phone login page.
let featureSwitch = false;

export const core: StandinModule = {
  name: 'core',
  reset() {
    featureSwitch = false;
  },
  routes: [
    {
      path: 'Utils/CheckSwitch',
      handle: () => ok(featureSwitch),
    },
  ],
};
