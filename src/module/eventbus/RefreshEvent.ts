/*
 * Passes a tab index, counted as a plain number, to current listeners.
 */
import { EventBus } from './bus';

export class RefreshEvent {
  constructor(
    public tabIndex: number,
  ) {}
}

export const eventBus_refresh = new EventBus<RefreshEvent>();
