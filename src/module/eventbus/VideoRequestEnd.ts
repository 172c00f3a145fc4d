/*
 * A signal without data, harmless to fire when nobody is listening.
 */
import { EventBus } from './bus';

export class VideoRequestEndEvent {}

export const eventBus_VideoRequestEnd = new EventBus<VideoRequestEndEvent>();
