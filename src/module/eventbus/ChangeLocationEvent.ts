/*
 * Carries a city id to whoever is listening when it fires.
 */
import { EventBus } from './bus';

export class ChangeLocationEvent {
  constructor(
    public cityId: string,
  ) {}
}

export const eventBus_ChangeLocation = new EventBus<ChangeLocationEvent>();
