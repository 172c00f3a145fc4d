/*
 * A channel whose event is empty, so the firing itself is the message.
 */
import { EventBus } from './bus';

export class LoginEvent {}

export const eventBus_Login = new EventBus<LoginEvent>();
