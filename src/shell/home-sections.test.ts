/*
 * Checks the two rules that pick a home section, one from the stored text and one from a tapped
 * link's id. Both are plain string functions, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { initialSection, sectionIdForLink } from './home-sections';

describe('initialSection', () => {
  // Nothing stored gives Welcome, while a stored text that names no section gives undefined, so no
  // section is shown. An empty text counts as stored.
  it.each([
    ['nothing stored', undefined, 'api-contacts'],
    ['My Flights', '#api-accelerometer', 'api-accelerometer'],
    ['Guides', '#api-compass', 'api-compass'],
    ['the Welcome id, though never written, is still a section', '#api-contacts', 'api-contacts'],
    ['an unknown id', '#nope', undefined],
    ['a selector list', '#x, img[src=x]', undefined],
    ['a known id with a trailing selector', '#api-compass .x', undefined],
    ['a known id without its "#"', 'api-compass', undefined],
    ['a bare "#"', '#', undefined],
    ['an empty text', '', undefined],
    ['different case', '#API-COMPASS', undefined],
  ])('%s', (_name, stored, expected) => {
    expect(initialSection(stored)).toBe(expected);
  });
});

describe('sectionIdForLink', () => {
  // The result is only a derived string: "api-a-b" and "api" come back although neither is a
  // section. The switcher passes it through knownSection before showing anything.
  it.each([
    ['click-compass', 'api-compass'],
    ['click-accelerometer', 'api-accelerometer'],
    // From the first "-" on, whatever follows.
    ['click-a-b', 'api-a-b'],
    ['clickety-x', 'api-x'],
    ['click', 'api'],
    ['shop', undefined],
    ['my-click-x', undefined],
    ['', undefined],
  ])('%j gives %j', (linkId, expected) => {
    expect(sectionIdForLink(linkId)).toBe(expected);
  });
});
