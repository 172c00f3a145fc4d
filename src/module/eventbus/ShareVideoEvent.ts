/*
 * Passes along an untyped record, so listeners must check its fields.
 */
import { EventBus } from './bus';

export class ShareVideoEvent {
  constructor(
    public data: Record<string, unknown>,
  ) {}
}

export const eventBus_ShareVideo = new EventBus<ShareVideoEvent>();
