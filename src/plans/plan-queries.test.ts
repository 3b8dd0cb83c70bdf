/*
 * Pins the four patterns a search text binds: the second drops spaces, the others keep them, and
 * characters such as %, _, - and ã vanish from all four.
 */
import { describe, expect, it } from 'vitest';
import { planSearchArgs } from './plan-queries';

describe('My Flights search patterns', () => {
  it.each([
    ['', ['%%', '%%', '%%', '%%']],
    ['TV 101', ['%TV 101%', '%TV101%', '%TV 101%', '%TV 101%']],
    ['tv-101', ['%tv101%', '%tv101%', '%tv101%', '%tv101%']],
    ['%_!', ['%%', '%%', '%%', '%%']],
    ['São Paulo', ['%So Paulo%', '%SoPaulo%', '%So Paulo%', '%So Paulo%']],
  ])('%j binds %j', (text, args) => {
    expect(planSearchArgs(text)).toEqual(args);
  });
});
