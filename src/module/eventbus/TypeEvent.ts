/*
 * Carries one number, and its meaning is left to the listeners.
 */
import { EventBus } from './bus';

export class TypeEvent {
  constructor(
    public type: number,
  ) {}
}

export const eventBus_type = new EventBus<TypeEvent>();
