import type { Page } from '@playwright/test';

/**
 * What is wrong with the layout now on the screen: elements that reach past the screen's right edge,
 * and texts cut (a line cut through, or lines hidden) without the ellipsis or line limit that tells
 * the user that there is more. One line per fault: its kind, a short path to the element, its text.
 *
 * Not faults: content that scrolls (lists, tab strips), slides a carousel moves out of view, and
 * anything under a moving (transformed) element.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('.app-frame') ?? document.body;
    const screen = frame.getBoundingClientRect();
    const right = Math.min(window.innerWidth, screen.right);
    const faults: string[] = [];
    const slack = 1;

    const label = (el: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && e !== frame && parts.length < 4; e = e.parentElement) {
        const id = e.getAttribute('data-testid');
        const cls = typeof e.className === 'string' ? e.className.split(/\s+/).filter(Boolean)[0] : '';
        parts.unshift(id ? `[${id}]` : `${e.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`);
      }
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
      return `${parts.join(' > ')} "${text}"`;
    };
    const shown = (el: Element) => {
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && Number(s.opacity) > 0 && el.getClientRects().length > 0;
    };
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const clips = (v: string) => v !== 'visible';
    const moving = (el: Element, upTo: Element | null) => {
      for (let e: Element | null = el; e && e !== upTo; e = e.parentElement) {
        if (getComputedStyle(e).transform !== 'none') return true;
      }
      return false;
    };
    /**
     * How the element sits in the boxes that clip it sideways: the right edge of what can be seen of
     * it, whether one of them scrolls sideways, and whether it moves in one (a carousel's track).
     */
    const sideways = (el: Element) => {
      let edge = right;
      let scroller = false;
      let moves = false;
      let transformed = false;
      for (let e = el.parentElement; e && e !== frame; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (clips(s.overflowX)) {
          edge = Math.min(edge, e.getBoundingClientRect().right);
          // A strip that scrolls sideways (a vertical list computes as scrolling both ways too).
          scroller ||= scrolls(s.overflowX) && (!scrolls(s.overflowY) || (e.scrollHeight <= e.clientHeight + 1 && e.clientHeight < window.innerHeight / 2));
          moves ||= transformed;
        }
        transformed ||= s.transform !== 'none';
      }
      return { edge, scroller, moves };
    };
    const reported = new Set<Element>();

    for (const el of Array.from(frame.querySelectorAll('*'))) {
      if (!shown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;

      // Past the right edge, in view (one fault for a box and what it holds).
      if (box.right > right + slack && !(el.parentElement && reported.has(el.parentElement))) {
        const at = sideways(el);
        if (box.left < at.edge - slack && !at.scroller && !at.moves) {
          reported.add(el);
          faults.push(`past the right edge by ${Math.round(box.right - right)} px: ${label(el)}`);
        }
      }
      if (el.parentElement && reported.has(el.parentElement)) reported.add(el);

      // Network pictures keep their shape (a stretched one is a fault; cropping to the box is not).
      if (el instanceof HTMLImageElement && el.closest('.net-image') && el.naturalWidth > 0 && getComputedStyle(el).objectFit === 'fill') {
        const drawn = box.width / box.height;
        const own = el.naturalWidth / el.naturalHeight;
        if (Math.abs(drawn / own - 1) > 0.02) faults.push(`a stretched picture (${own.toFixed(2)} drawn as ${drawn.toFixed(2)}): ${label(el)}`);
      }

      // A text field holding more than it shows shows whole lines only.
      if (el instanceof HTMLTextAreaElement && el.scrollHeight > el.clientHeight + slack) {
        const s = getComputedStyle(el);
        const lines = (el.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)) / parseFloat(s.lineHeight);
        if (Math.abs(lines - Math.round(lines)) > 0.1) faults.push(`a line cut through (${lines.toFixed(2)} lines shown): ${label(el)} "${el.value.slice(0, 24)}"`);
      }

      // Cut texts: each line of the element's own text against the boxes that clip it.
      const texts = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
      if (texts.length === 0) continue;
      const lines: DOMRect[] = [];
      for (const t of texts) {
        const r = document.createRange();
        r.selectNodeContents(t);
        lines.push(...Array.from(r.getClientRects()).filter((l) => l.width > 0));
      }
      // Past a scroller, its axis is its business: what lies beyond its edge is scrolled to.
      let scrolledX = false;
      let scrolledY = false;
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        const cutX = !scrolledX && clips(s.overflowX) && !scrolls(s.overflowX);
        const cutY = !scrolledY && clips(s.overflowY) && !scrolls(s.overflowY);
        scrolledX ||= scrolls(s.overflowX);
        scrolledY ||= scrolls(s.overflowY);
        if (!cutX && !cutY) continue;
        if (e !== el && moving(el, e)) break;
        const c = e.getBoundingClientRect();
        // A box folded to nothing hides its content on purpose.
        if (c.width < 1 || c.height < 1) break;
        const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
        const ellipsis = s.textOverflow === 'ellipsis';
        let fault = '';
        for (const l of lines) {
          if (cutY && l.top < c.bottom - slack && l.bottom > c.bottom + slack) fault = 'a line cut through';
          else if (cutY && l.top >= c.bottom - slack && !clamped && l.left < c.right) fault = 'lines hidden without a line limit';
          else if (cutX && l.left < c.right - slack && l.right > c.right + slack && !ellipsis && !clamped) fault = 'cut at the right without an ellipsis';
          if (fault) break;
        }
        if (fault) {
          faults.push(`${fault}: ${label(el)}${e !== el ? ` (by ${label(e)})` : ''}`);
          break;
        }
        // What this box hides (lines past a line limit, the end of a line behind its ellipsis) is no
        // business of the boxes around it: they see what this one shows.
        const kept = lines
          .filter((l) => (!cutY || l.top < c.bottom - slack) && (!cutX || l.left < c.right - slack))
          .map((l) => new DOMRect(l.left, l.top, (cutX ? Math.min(l.right, c.right) : l.right) - l.left, (cutY ? Math.min(l.bottom, c.bottom) : l.bottom) - l.top));
        lines.splice(0, lines.length, ...kept);
      }
    }
    return faults;
  });
}
