import { asapScheduler, type Observable, observeOn, Subject, type Subscription } from 'rxjs';

/**
 * One broadcast channel per event type. Events reach the subscribers present when they are fired,
 * on a later turn of the event loop, in firing order; nothing is replayed.
 */
export class EventBus<T> {
  private readonly subject = new Subject<T>();

  fire(event: T): void {
    this.subject.next(event);
  }

  on(): Observable<T> {
    return this.subject.pipe(observeOn(asapScheduler));
  }

  listen(handler: (event: T) => void): Subscription {
    return this.on().subscribe(handler);
  }
}
