/*
 * A bare signal, kept on a different channel from the manual one.
 */
import { EventBus } from './bus';

export class SendLocationEvent {}

export const eventBus_SendLocation = new EventBus<SendLocationEvent>();
