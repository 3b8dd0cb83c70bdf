import type { Page } from 'playwright-core';

/**
 * Checks of the screen on display (or the open alert) read from its rendered boxes: what large text
 * or a narrow phone can do wrong to it. Each returns one line per fault.
 */

/**
 * Sets the page's root text size (as "200%") before the app draws its first screen, as a phone's
 * text-size setting does; an empty size leaves the text as it is.
 */
export async function setRootTextSize(page: Page, size: string): Promise<void> {
  if (size === '') return;
  await page.addInitScript((rootSize) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = rootSize;
    });
  }, size);
}

/**
 * Text cut off: anything wider than the phone, and text in a box that hides its overflow
 * (ellipsis, line clamp, fixed height) that no longer fits it.
 */
export function clippedText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width)
      found.push(`page is ${document.documentElement.scrollWidth}px wide`);
    const root =
      document.querySelector('dialog[open]') ?? document.querySelector('#app > section.screen:not([hidden])');
    for (const element of root?.querySelectorAll('*') ?? []) {
      if (!(element instanceof HTMLElement) || element.closest('[aria-hidden="true"], .visually-hidden'))
        continue;
      const hasText = Array.from(element.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!hasText) continue;
      const box = element.getBoundingClientRect();
      // Off-screen rows are not laid out until scrolled to (content-visibility); they match the ones on screen.
      if (box.height === 0 || box.top > window.innerHeight) continue;
      const style = getComputedStyle(element);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const cutX = clips && element.scrollWidth > element.clientWidth + 1;
      const cutY = clips && element.scrollHeight > element.clientHeight + 1;
      const outside = box.right > width + 1 || box.left < -1;
      if (cutX || cutY || outside)
        found.push(`"${element.textContent?.trim().slice(0, 40)}" (${element.className})`);
    }
    return found;
  });
}

/** Titles, labels and controls whose words break inside: a line starts with no space or hyphen before it. */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root =
      document.querySelector('dialog[open]') ?? document.querySelector('#app > section.screen:not([hidden])');
    const words = root?.querySelectorAll('h1, h2, h3, button, summary, label, .ticket-label') ?? [];
    const inline = (el: Element): boolean =>
      Array.from(el.children).every(
        (child) => /^(inline|contents|none)$/.test(getComputedStyle(child).display) && inline(child),
      );
    for (const element of words) {
      // Lines are read within one run of text; a control laid out in cells (a board row) is not one.
      if (!(element instanceof HTMLElement) || !element.checkVisibility() || !inline(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let previous: { ch: string; bottom: number } | undefined;
      let breakable = false;
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const data = node.textContent ?? '';
        for (let i = 0; i < data.length; i += 1) {
          const ch = data.charAt(i);
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (/\s/.test(ch) || rect === undefined || rect.width === 0) {
            breakable ||= /\s/.test(ch);
            continue;
          }
          if (previous !== undefined && rect.top >= previous.bottom - 1 && !breakable)
            found.push(`"${element.textContent?.trim()}" breaks between "${previous.ch}" and "${ch}"`);
          breakable = ch === '-';
          previous = { ch, bottom: rect.bottom };
        }
      }
    }
    return found;
  });
}

/**
 * Controls that cover each other, and lines of text drawn over each other (a line height smaller than
 * the text). Content scrolled under a fixed bar is not an overlap: only controls of the same bar, or
 * both outside any bar, are compared.
 */
export function overlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root =
      document.querySelector('dialog[open]') ?? document.querySelector('#app > section.screen:not([hidden])');
    const name = (el: Element): string =>
      (el.getAttribute('aria-label') || el.textContent?.trim() || el.id || el.tagName).slice(0, 30);
    const controls = Array.from(root?.querySelectorAll('a[href], button, input, select, summary') ?? [])
      .filter(
        (el) => el instanceof HTMLElement && el.checkVisibility() && !el.classList.contains('skip-link'),
      )
      .map((el) => ({ el, box: el.getBoundingClientRect(), bar: el.closest('.bar') }))
      .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight);
    controls.forEach((a, i) => {
      for (const b of controls.slice(i + 1)) {
        if (a.bar !== b.bar || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1) found.push(`"${name(a.el)}" overlaps "${name(b.el)}"`);
      }
    });
    for (const element of root?.querySelectorAll('*') ?? []) {
      if (!(element instanceof HTMLElement) || !element.checkVisibility()) continue;
      const style = getComputedStyle(element);
      const lineHeight = Number.parseFloat(style.lineHeight);
      const fontSize = Number.parseFloat(style.fontSize);
      const box = element.getBoundingClientRect();
      const hasText = Array.from(element.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      // A line height of "normal" is never too small; only set ones are read.
      if (!hasText || Number.isNaN(lineHeight) || box.bottom < 0 || box.top > window.innerHeight) continue;
      if (box.height > lineHeight * 1.5 && lineHeight < fontSize)
        found.push(
          `"${element.textContent?.trim().slice(0, 30)}": lines ${lineHeight}px apart in ${fontSize}px text`,
        );
    }
    return found;
  });
}

/** A search field's hint cut off: the field is not tall enough for the lines the hint needs at its width. */
export function cutHints(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.querySelector('#app > section.screen:not([hidden])');
    const canvas = document.createElement('canvas').getContext('2d');
    if (canvas === null) return ['no canvas to measure with'];
    for (const input of root?.querySelectorAll('input[placeholder]') ?? []) {
      if (!(input instanceof HTMLInputElement) || !input.checkVisibility() || input.value !== '') continue;
      const style = getComputedStyle(input);
      const hint = getComputedStyle(input, '::placeholder');
      canvas.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const room =
        input.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      // Lines as the hint wraps between words in its room; one line when it may not wrap at all.
      let lines = 1;
      let line = '';
      for (const word of input.placeholder.split(' ')) {
        const next = line === '' ? word : `${line} ${word}`;
        if (line !== '' && canvas.measureText(next).width > room) {
          lines += 1;
          line = word;
        } else line = next;
      }
      const oneLine = /^(pre|nowrap)$/.test(hint.whiteSpace);
      const height =
        input.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
      const needed = lines * Number.parseFloat(hint.fontSize) * 1.1;
      const fits = canvas.measureText(input.placeholder).width <= room;
      if (!fits && (oneLine || height + 1 < needed))
        found.push(`#${input.id}: "${input.placeholder}" needs ${lines} lines in ${Math.round(height)}px`);
    }
    return found;
  });
}
