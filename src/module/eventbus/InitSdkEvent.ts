/*
 * A signal without data; listeners learn just that it was fired.
 */
import { EventBus } from './bus';

export class InitSdk {}

export const eventBus_initSdk = new EventBus<InitSdk>();
