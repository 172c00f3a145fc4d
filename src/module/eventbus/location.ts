/*
 * Carries a city id to its listeners over a typed bus.
 */
import { EventBus } from './bus';

export class LocationEvent {
  constructor(
    public cityId: string,
  ) {}
}

export const location_event = new EventBus<LocationEvent>();
