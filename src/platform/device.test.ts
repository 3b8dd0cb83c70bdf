/*
 * Builds a browser environment for each case and checks the boolean `needsBackControl` gives for
 * it. The cases start from one base, an installed app on an iPhone, and override just the fields
 * that matter.
 */
import { describe, expect, it } from 'vitest';
import { type BackActionEnvironment, needsBackControl } from './device';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * The iPad row and the real Mac row share this string and the platform 'MacIntel'; only
 * maxTouchPoints, 5 against 0, tells them apart.
 */
const IPAD_DESKTOP_UA =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

function env(overrides: Partial<BackActionEnvironment>): BackActionEnvironment {
  // The overrides are spread last so that they win: `env({ standalone: false })` is still an
  // iPhone with 5 touch points.
  return { userAgent: IPHONE_UA, platform: 'iPhone', maxTouchPoints: 5, standalone: true, ...overrides };
}

describe('needsBackControl', () => {
  it.each([
    ['an installed app on an iPhone', env({}), true],
    [
      'an installed app on an iPad that claims to be a Mac',
      env({ userAgent: IPAD_DESKTOP_UA, platform: 'MacIntel' }),
      true,
    ],
    ['Safari tabs on an iPhone, which have their own back', env({ standalone: false }), false],
    [
      'an installed app on Android, which has a back action',
      env({ userAgent: ANDROID_UA, platform: 'Linux armv8l' }),
      false,
    ],
    [
      'an installed app on a real Mac',
      env({ userAgent: IPAD_DESKTOP_UA, platform: 'MacIntel', maxTouchPoints: 0 }),
      false,
    ],
  ])('%s → %s', (_, environment, expected) => {
    expect(needsBackControl(environment)).toBe(expected);
  });

  it('is false where there is no browser to ask', () => {
    expect(needsBackControl(undefined)).toBe(false);
  });
});
