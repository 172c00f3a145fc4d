/*
 * An empty event; listeners must fetch whatever they need themselves.
 */
import { EventBus } from './bus';

export class RefreshMyContract {}

export const eventBus_refresh_my_contract = new EventBus<RefreshMyContract>();
