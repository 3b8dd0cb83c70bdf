import type { BrowserContext, Page } from 'playwright-core';

/** A mid-range phone: its CPU about four times slower than this machine's. */
export const PHONE_CPU_SLOWDOWN = 4;
/** A Fast 4G connection: 9 Mbps down, 150 ms round trip. */
export const PHONE_DOWN_BITS_PER_S = 9_000_000;
export const PHONE_UP_BITS_PER_S = 1_500_000;
export const PHONE_ROUND_TRIP_MS = 150;
const BITS_PER_BYTE = 8;

export const PHONE_PROFILE_TEXT = `${PHONE_CPU_SLOWDOWN}× CPU, ${PHONE_DOWN_BITS_PER_S / 1e6} Mbps, ${PHONE_ROUND_TRIP_MS} ms RTT`;

/** Slows this page's CPU and network as on the phone; it holds across the page's navigations. */
export async function throttleAsPhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_ROUND_TRIP_MS,
    downloadThroughput: PHONE_DOWN_BITS_PER_S / BITS_PER_BYTE,
    uploadThroughput: PHONE_UP_BITS_PER_S / BITS_PER_BYTE,
    connectionType: 'cellular4g',
  });
}
