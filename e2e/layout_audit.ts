// What the narrow-screen test measures on a page as drawn in the browser. `auditLayout` runs inside
// the page (Playwright sends its source there), so it is self-contained.

export interface AuditOptions {
  /** Test ids of floating pieces whose subtrees stay out of the overlap check (the add button). */
  floating: string[];
  /** Test ids of texts of words that end in an ellipsis by design, though they may hold a digit (an address). */
  words: string[];
  /** Test ids of pictures made of a picture and a figure drawn on it (a badge's count). */
  composites: string[];
}

/**
 * The faults of the page as drawn, one line each: a text holding a digit that is cut (an ellipsis,
 * a clipped line, an input's value or hint wider than its box), two sibling boxes of text or icons
 * that lie over each other, a text that runs past the screen's edge.
 */
export function auditLayout(options: AuditOptions): string[] {
  const faults: string[] = [];
  const width = window.innerWidth;
  const digit = /[0-9\u06F0-\u06F9\u0660-\u0669]/;
  const floating = new Set(options.floating);
  const words = (el: Element) => options.words.some((id) => el.closest(`[data-testid="${id}"]`) !== null);
  type Box = { x: number; y: number; r: number; b: number };
  const cache = new Map<Element, CSSStyleDeclaration>();
  const css = (el: Element) => {
    let s = cache.get(el);
    if (!s) cache.set(el, (s = getComputedStyle(el)));
    return s;
  };
  const name = (el: Element) => {
    const text = (el as HTMLElement).innerText ?? el.textContent ?? '';
    const label = text.trim().replace(/\s+/g, ' ').slice(0, 40) || (el.getAttribute('aria-label') ?? el.tagName.toLowerCase());
    return JSON.stringify(label);
  };
  const overlap = (a: Box, b: Box) => Math.min(a.r, b.r) - Math.max(a.x, b.x) > 0.75 && Math.min(a.b, b.b) - Math.max(a.y, b.y) > 0.75;

  // What is shown: not under aria-hidden (the pages below the top one), not transparent, laid out.
  const shown = new Map<Element, boolean>();
  const isShown = (el: Element): boolean => {
    const known = shown.get(el);
    if (known !== undefined) return known;
    const s = css(el);
    let v = el.getAttribute('aria-hidden') !== 'true' && s.display !== 'none' && s.visibility !== 'hidden' && Number(s.opacity) > 0.01;
    if (v && el.parentElement) v = isShown(el.parentElement);
    shown.set(el, v);
    return v;
  };
  // The part of the screen an element can be seen in: the screen cut by every clipping ancestor.
  const clipOf = (el: Element): Box & { scroller: boolean } => {
    let box = { x: 0, y: 0, r: width, b: window.innerHeight, scroller: false };
    for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
      const s = css(n);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = n.getBoundingClientRect();
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') box.scroller = true;
      box = {
        x: Math.max(box.x, r.x),
        y: Math.max(box.y, r.y),
        r: Math.min(box.r, r.right),
        b: Math.min(box.b, r.bottom),
        scroller: box.scroller,
      };
    }
    return box;
  };

  // The leaves: elements with text of their own (icons are glyphs of an icon font), svg pictures,
  // and small coloured dots; each with the box of what it draws.
  const leaves = new Map<Element, Box>();
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!isShown(el)) continue;
    let box: Box | null = null;
    if (el.tagName.toLowerCase() === 'svg') {
      // An icon; a larger picture (a ring, a chart, a map) is a background that texts may lie on.
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.width <= 32 && r.height <= 32) box = { x: r.x, y: r.y, r: r.right, b: r.bottom };
    } else if (el.closest('svg') === null) {
      const own = Array.from(el.childNodes).filter((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '');
      if (own.length > 0) {
        const range = document.createRange();
        const rects: DOMRect[] = [];
        for (const t of own) {
          range.selectNodeContents(t);
          rects.push(...Array.from(range.getClientRects()).filter((c) => c.width > 0 && c.height > 0));
        }
        if (rects.length > 0) {
          // A line's box is the font's whole height; the letters take less of it: 15 % off above and below.
          const inset = (c: DOMRect) => c.height * 0.15;
          box = {
            x: Math.min(...rects.map((c) => c.x)),
            y: Math.min(...rects.map((c) => c.y + inset(c))),
            r: Math.max(...rects.map((c) => c.right)),
            b: Math.max(...rects.map((c) => c.bottom - inset(c))),
          };
        }
      } else if (el.children.length === 0 || css(el).backgroundImage !== 'none') {
        // A dot (a small box of colour), or a small picture (the browser build draws an image as a
        // box with a background picture).
        const r = el.getBoundingClientRect();
        const s = css(el);
        const bg = s.backgroundColor;
        const dot =
          el.children.length === 0 &&
          r.width >= 4 &&
          r.width <= 16 &&
          r.height >= 4 &&
          r.height <= 16 &&
          bg !== 'rgba(0, 0, 0, 0)' &&
          bg !== 'transparent';
        const picture = s.backgroundImage.startsWith('url(') && r.width >= 8 && r.width <= 48 && r.height >= 8 && r.height <= 48;
        if (dot || picture) box = { x: r.x, y: r.y, r: r.right, b: r.bottom };
      }
    }
    if (box === null) continue;
    const clip = clipOf(el);
    // What a text clips itself (the lines past its line limit) is not drawn.
    const own = css(el);
    if (own.overflowX !== 'visible' || own.overflowY !== 'visible') {
      const r = el.getBoundingClientRect();
      box = { x: Math.max(box.x, r.x), y: Math.max(box.y, r.y), r: Math.min(box.r, r.right), b: Math.min(box.b, r.bottom) };
    }
    // Wholly out of sight (scrolled away, a pager's other page): nothing to see, nothing to check.
    if (box.r <= clip.x + 0.5 || box.x >= clip.r - 0.5 || box.b <= clip.y + 0.5 || box.y >= clip.b - 0.5) continue;
    // Compared for overlaps as far as it can be seen.
    leaves.set(el, { x: Math.max(box.x, clip.x), y: Math.max(box.y, clip.y), r: Math.min(box.r, clip.r), b: Math.min(box.b, clip.b) });
    const text = el.textContent ?? '';
    if (!clip.scroller && (box.x < -0.5 || box.r > width + 0.5)) faults.push(`runs past the screen's edge: ${name(el)}`);
    else if (digit.test(text) && !words(el) && (box.x < clip.x - 0.5 || box.r > clip.r + 0.5) && !clip.scroller)
      faults.push(`a figure cut by its frame: ${name(el)}`);
  }

  // Squeezed icons: a glyph of an icon font narrower than its size, a drawing narrower than it was drawn for.
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!isShown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (el.tagName.toLowerCase() === 'svg') {
      const drawn = Number(el.getAttribute('width'));
      if (drawn > 0 && r.width < drawn * 0.9 && el.parentElement?.closest('svg') == null)
        faults.push(`an icon is squeezed to ${r.width.toFixed(1)} of ${drawn} px`);
      continue;
    }
    const s = css(el);
    if (!/material/i.test(s.fontFamily)) continue;
    const size = parseFloat(s.fontSize);
    if ((el.textContent ?? '').trim() !== '' && r.width < size * 0.9)
      faults.push(`an icon is squeezed to ${r.width.toFixed(1)} of ${size} px`);
  }

  // Cut figures: a text with a digit whose line is ended by an ellipsis or clipped; and cut titles.
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!isShown(el) || el.closest('svg')) continue;
    const tag = el.tagName.toLowerCase();
    if (tag === 'input' || tag === 'textarea') {
      const input = el as HTMLInputElement;
      const s = css(el);
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      if (room <= 0 && input.getBoundingClientRect().width === 0) continue;
      const probe = document.createElement('span');
      probe.style.cssText = `position:fixed;top:0;left:0;white-space:pre;font:${s.font};letter-spacing:${s.letterSpacing}`;
      document.body.appendChild(probe);
      for (const [what, value] of [
        ['value', input.value],
        ['hint', input.value === '' ? input.placeholder : ''],
      ] as const) {
        // A value is checked when it holds a figure; a hint always (it is all the field says).
        if (tag === 'textarea' || value === '' || (what === 'value' && !digit.test(value))) continue;
        probe.textContent = value;
        if (probe.getBoundingClientRect().width > room + 1)
          faults.push(`a field's ${what} is cut: ${JSON.stringify(value)} (${Math.round(room)} px of room)`);
      }
      probe.remove();
      continue;
    }
    const text = el.textContent ?? '';
    // Titles and the labels of fields are never cut either: they wrap.
    const title =
      el.closest('[role=heading]') !== null || (el.closest('[data-testid="input-frame"]') !== null && el.tagName.toLowerCase() !== 'input');
    if ((!digit.test(text) && !title) || words(el)) continue;
    const s = css(el);
    if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
    if (s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'auto' || s.overflowY === 'scroll') continue;
    // A text element: its content is text and inline pieces of text only.
    if (Array.from(el.children).some((c) => css(c).display !== 'inline')) continue;
    const cutAcross = el.scrollWidth > el.clientWidth + 1;
    const cutDown = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' && el.scrollHeight > el.clientHeight + 1;
    if (!cutAcross && !cutDown) continue;
    if (title) {
      faults.push(`a title or label is cut: ${name(el)} (${el.clientWidth} of ${el.scrollWidth} px)`);
      continue;
    }
    // What the cut hides: the characters laid out outside the text's box. Words may give way (the
    // end of a description after a time); a hidden digit is a figure cut.
    const frame = el.getBoundingClientRect();
    const hidden: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const chars = node.textContent ?? '';
      for (let i = 0; i < chars.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const c = range.getBoundingClientRect();
        if (c.width === 0) continue;
        const inside = c.left >= frame.left - 1 && c.right <= frame.right + 1 && c.top >= frame.top - 1 && c.bottom <= frame.bottom + 1;
        if (!inside) hidden.push(chars[i]);
      }
    }
    if (hidden.some((ch) => digit.test(ch))) faults.push(`a figure is cut: ${name(el)} (${el.clientWidth} of ${el.scrollWidth} px)`);
  }

  // Boxes over each other: for every element, the leaves of one child against those of another.
  // Content that scrolls passes under what stands still (a header, a bottom bar): only boxes of the
  // same scrolling layer are compared.
  const layerOf = (el: Element): Element | null => {
    for (let n = el.parentElement; n; n = n.parentElement) {
      const y = css(n).overflowY;
      if (y === 'auto' || y === 'scroll') return n;
    }
    return null;
  };
  const leafList = Array.from(leaves.entries()).filter(
    ([el]) => ![...Array.from(floating), ...options.composites].some((id) => el.closest(`[data-testid="${id}"]`)),
  );
  const layers = new Map<Box, Element | null>(leafList.map(([el, box]) => [box, layerOf(el)]));
  const byParent = new Map<Element, Map<Element, Box[]>>();
  for (const [el, box] of leafList) {
    for (let child: Element = el, p = el.parentElement; p; child = p, p = p.parentElement) {
      let kids = byParent.get(p);
      if (!kids) byParent.set(p, (kids = new Map()));
      let list = kids.get(child);
      if (!list) kids.set(child, (list = []));
      list.push(box);
    }
  }
  const reported = new Set<string>();
  for (const kids of byParent.values()) {
    const groups = Array.from(kids.entries());
    if (groups.length < 2) continue;
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        for (const a of groups[i][1]) {
          for (const b of groups[j][1]) {
            if (layers.get(a) !== layers.get(b) || !overlap(a, b)) continue;
            const at = (x: Box) => `${Math.round(x.x)},${Math.round(x.y)} ${Math.round(x.r - x.x)}×${Math.round(x.b - x.y)}`;
            const line = `boxes over each other: ${name(groups[i][0])} (${at(a)}) and ${name(groups[j][0])} (${at(b)})`;
            const key = `${name(groups[i][0])}|${name(groups[j][0])}`;
            if (!reported.has(key)) faults.push(line);
            reported.add(key);
          }
        }
      }
    }
  }
  if (document.documentElement.scrollWidth > width + 0.5) faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
  return faults;
}
