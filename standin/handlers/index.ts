import type { StandinModule } from '../types.ts';
import { core } from './core.ts';

// One module per area of the app; each brings its own endpoints and seed data.
export const modules: StandinModule[] = [core];
