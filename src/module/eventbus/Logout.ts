/*
 * An empty event on its own channel, separate from the login one.
 */
import { EventBus } from './bus';

export class LogOutEvent {}

export const eventBus_logout = new EventBus<LogOutEvent>();
