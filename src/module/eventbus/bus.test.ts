/*
 * Pins down the delivery rules of the event buses, using the shared instances: late delivery,
 * firing order across buses, no replay and no effect without listeners.
 */
import { describe, expect, it } from 'vitest';
import { eventBus_refresh, RefreshEvent } from './RefreshEvent';
import { eventBus_type, TypeEvent } from './TypeEvent';
import { eventBus_VideoRequestEnd, VideoRequestEndEvent } from './VideoRequestEnd';

/**
 * A timer runs after the work queued by the asap scheduler, so by then the pending events have
 * been delivered.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

describe('event buses', () => {
  it('deliver on a later turn, to every subscriber, in firing order, across buses', async () => {
    const seen: string[] = [];
    const a = eventBus_refresh.listen((e) => seen.push(`A refresh ${e.tabIndex}`));
    const b = eventBus_refresh.listen((e) => seen.push(`B refresh ${e.tabIndex}`));
    const t = eventBus_type.listen((e) => seen.push(`A type ${e.type}`));
    eventBus_refresh.fire(new RefreshEvent(2));
    eventBus_type.fire(new TypeEvent(5));
    eventBus_refresh.fire(new RefreshEvent(0));
    // Added last but expected first, which proves that fire returns before any handler runs.
    seen.push('fired');
    await nextTurn();
    expect(seen).toEqual(['fired', 'A refresh 2', 'B refresh 2', 'A type 5', 'A refresh 0', 'B refresh 0']);
    // The buses are module-level and shared, so a listener left behind would also hear later
    // tests.
    [a, b, t].forEach((s) => s.unsubscribe());
  });

  it('replay nothing to a later subscriber, and reach no one who left before delivery', async () => {
    // Fired before anyone listens, so the 1 is lost and only the 4 arrives.
    eventBus_refresh.fire(new RefreshEvent(1));
    const late: number[] = [];
    const s = eventBus_refresh.listen((e) => late.push(e.tabIndex));
    const gone: number[] = [];
    const g = eventBus_refresh.listen((e) => gone.push(e.tabIndex));
    eventBus_refresh.fire(new RefreshEvent(4));
    // Leaves after the event was fired but before its delivery, which cancels it for this
    // listener.
    g.unsubscribe();
    await nextTurn();
    expect(late).toEqual([4]);
    expect(gone).toEqual([]);
    s.unsubscribe();
  });

  it('an event with no subscriber has no effect', async () => {
    expect(() => eventBus_VideoRequestEnd.fire(new VideoRequestEndEvent())).not.toThrow();
    await nextTurn();
  });
});
