/*
 * A bare signal whose own channel lets listeners tell it apart.
 */
import { EventBus } from './bus';

export class SendLocationManualEvent {}

export const eventBus_SendLocationManual = new EventBus<SendLocationManualEvent>();
