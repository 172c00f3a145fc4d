/*
 * Carries a city's name together with its id, both as text.
 */
import { EventBus } from './bus';

export class SelectLocation {
  constructor(
    public city: string,
    public cityId: string,
  ) {}
}

export const eventBus_SelectLocation = new EventBus<SelectLocation>();
