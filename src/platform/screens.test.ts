// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { changePage, drawScreen, onScreenChange, registerScreen, startScreens } from './screens';

/**
 * Appended to the body because the listener below finds the section through
 * document.getElementById, which sees only attached elements.
 */
function section(id: string): HTMLElement {
  const element = document.createElement('section');
  element.id = id;
  document.body.append(element);
  return element;
}

describe('a screen whose content is drawn when first needed', () => {
  it('is drawn once, before it shows and before the screen listeners run, or earlier when asked', () => {
    const draws: string[] = [];
    const seen: string[] = [];
    registerScreen('home', section('home'));
    // Showing home first makes it the current screen, so the later move is a real page change.
    startScreens('home');
    const later = section('later');
    registerScreen(
      'later',
      later,
      () => true,
      () => {
        draws.push('later');
        later.textContent = 'drawn';
      },
    );
    const other = section('other');
    registerScreen(
      'other',
      other,
      () => true,
      () => draws.push('other'),
    );
    // Added after startScreens, so home's first showing is not recorded. It copies the text at the
    // moment it runs: "later:drawn" therefore proves that drawing came first, where a late draw
    // would leave "later:".
    onScreenChange((id) => seen.push(`${id}:${document.getElementById(id)?.textContent ?? ''}`));

    expect(later.hidden).toBe(true);
    expect(draws).toEqual([]);
    changePage('later');
    expect(draws).toEqual(['later']);
    expect(seen).toEqual(['later:drawn']);
    expect(later.hidden).toBe(false);
    changePage('home');
    changePage('later');
    drawScreen('later');
    expect(draws).toEqual(['later']);

    // Drawing removes the pending draw, so neither the second request nor the page change repeats
    // it.
    drawScreen('other');
    drawScreen('other');
    changePage('other');
    expect(draws).toEqual(['later', 'other']);
  });
});
