// The rows of a dated helper group have a fixed height, and the group box, fixed too, is shorter
// than its heading and rows together, so it cuts into its last row. What a row cannot show whole
// is left out: the remark keeps as many whole lines as fit (an ellipsis ends the last), and a part
// of the card that does not fit at all is hidden, with everything under it.

/** A line or part ending within this much below the visible edge still counts as whole. */
const SLACK = 0.5;

const REMARK = 'home-list-new-remark';

interface Fit {
  /** The first part of the card (block, tags, remark) hidden with all after it. */
  hiddenFrom: number;
  /** Whole lines of the remark that can be seen; undefined when the remark is hidden or fits. */
  remarkLines: number | undefined;
}

function partsOf(row: HTMLElement): HTMLElement[] {
  const card = row.firstElementChild;
  return card ? (Array.from(card.children) as HTMLElement[]) : [];
}

/** The bottom of each line of an element's text, top to bottom (one entry per line). */
function lineBottoms(el: HTMLElement): number[] {
  const range = document.createRange();
  range.selectNodeContents(el);
  const bottoms: number[] = [];
  let lastTop = -Infinity;
  for (const r of Array.from(range.getClientRects())) {
    if (r.width === 0) continue;
    // Pieces of one line share its top.
    if (r.top - lastTop < 1) bottoms[bottoms.length - 1] = Math.max(bottoms[bottoms.length - 1], r.bottom);
    else bottoms.push(r.bottom);
    lastTop = r.top;
  }
  return bottoms;
}

function measure(row: HTMLElement, visibleBottom: number): Fit {
  const parts = partsOf(row);
  for (const [i, part] of parts.entries()) {
    if (part.classList.contains(REMARK)) {
      const bottoms = lineBottoms(part);
      const whole = bottoms.filter((b) => b <= visibleBottom + SLACK).length;
      if (whole === 0 && bottoms.length > 0) return { hiddenFrom: i, remarkLines: undefined };
      return { hiddenFrom: parts.length, remarkLines: whole < bottoms.length ? whole : undefined };
    }
    if (part.getBoundingClientRect().bottom > visibleBottom + SLACK) return { hiddenFrom: i, remarkLines: undefined };
  }
  return { hiddenFrom: parts.length, remarkLines: undefined };
}

/**
 * Fits each row of a group to what can be seen of it. Runs again whenever the group is laid out
 * anew; a group not laid out (under a hidden page, or a far row of a long list) is left alone.
 */
export function fitGroupRows(group: HTMLElement): void {
  const rows = Array.from(group.querySelectorAll<HTMLElement>('.home-list-time-row'));
  // Undo the last fit first, then read every row before writing to any: one layout per group.
  for (const row of rows) {
    for (const part of partsOf(row)) {
      part.style.visibility = '';
      if (part.classList.contains(REMARK)) part.style.webkitLineClamp = '';
    }
  }
  const box = group.getBoundingClientRect();
  if (box.height === 0) return;
  const fits = rows.map((row) => measure(row, Math.min(row.getBoundingClientRect().bottom, box.bottom)));
  rows.forEach((row, r) => {
    const { hiddenFrom, remarkLines } = fits[r];
    for (const [i, part] of partsOf(row).entries()) {
      if (i >= hiddenFrom) part.style.visibility = 'hidden';
      else if (remarkLines !== undefined && part.classList.contains(REMARK)) part.style.webkitLineClamp = String(remarkLines);
    }
  });
}
