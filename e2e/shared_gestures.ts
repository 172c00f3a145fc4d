import type { CDPSession, Page } from '@playwright/test';

// Touch gestures for the browser tests: real touch events, as a phone's finger sends them.

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(p: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
  }

  /** Moves the finger in small steps, as a drag does. */
  async move(from: Point, to: Point, steps = 12): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    await this.move(from, to, steps);
    await this.up();
  }
}

/**
 * Pull-up on a list, run in the page: scrolls it to its end, or (when it is there already, or does
 * not fill the screen, so that a scroll no longer moves it) drags a finger up past the trigger.
 */
export function pullUpInPage(el: Element): void {
  if (el.scrollHeight - el.clientHeight - el.scrollTop > 1) {
    el.scrollTo(0, el.scrollHeight);
    return;
  }
  const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
  el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(600)], changedTouches: [touch(600)] }));
  for (const y of [590, 540, 480, 400]) {
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y)], changedTouches: [touch(y)] }));
  }
  el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(400)] }));
}
