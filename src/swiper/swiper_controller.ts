// The swiper's controller: a change notifier that publishes one event at a time.

/** An event of an index controller; its future completes when the move it asks for has ended. */
export abstract class IndexControllerEventBase {
  readonly future: Promise<void>;
  private resolve!: () => void;
  private completed = false;

  constructor() {
    this.future = new Promise<void>((r) => (this.resolve = r));
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve();
  }
}

/** Move to the next page. */
export class NextIndexControllerEvent extends IndexControllerEventBase {}

/** Start the autoplay. */
export class AutoPlaySwiperControllerEvent extends IndexControllerEventBase {}

type Listener = () => void;

export class IndexController {
  event: IndexControllerEventBase | undefined;
  private listeners = new Set<Listener>();

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Asks for the next page; completes when the move has ended. */
  next(): Promise<void> {
    const e = new NextIndexControllerEvent();
    this.event = e;
    this.notifyListeners();
    return e.future;
  }
}

export class SwiperController extends IndexController {
  startAutoplay(): void {
    this.event = new AutoPlaySwiperControllerEvent();
    this.notifyListeners();
  }
}
