/** The device-ready event: on the web, the document is ready. A late subscriber still runs. */
const ready = new Promise<void>((resolve) => {
  if (typeof document === 'undefined' || document.readyState !== 'loading') resolve();
  else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
});

export function onDeviceReady(handler: () => void): void {
  void ready.then(handler);
}

export function hideSplash(): void {
  const splash = document.getElementById('splash');
  if (splash === null) return;
  splash.classList.add('splash-hidden');
  splash.setAttribute('aria-hidden', 'true');
}

/** What decides whether the app must draw its own back control; read from the browser by default. */
export interface BackActionEnvironment {
  userAgent: string;
  platform: string;
  maxTouchPoints: number;
  /** `display-mode: standalone` matches, or Safari's own `navigator.standalone` says so. */
  standalone: boolean;
}

const IOS_DEVICE_PATTERN = /\b(iPhone|iPad|iPod)\b/;

/** iPadOS presents itself as a Mac; only its touch screen tells it apart. */
function isApplePhoneOrTablet(env: BackActionEnvironment): boolean {
  if (IOS_DEVICE_PATTERN.test(env.userAgent)) return true;
  return env.platform === 'MacIntel' && env.maxTouchPoints > 1;
}

/**
 * In a standalone window on iOS there is no back button or gesture for in-app history, so screens
 * that rely on the phone's back action would trap the passenger. Android and desktop windows keep
 * their own back action.
 */
export function backControlNeeded(env: BackActionEnvironment): boolean {
  return env.standalone && isApplePhoneOrTablet(env);
}

function browserEnvironment(): BackActionEnvironment | undefined {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return undefined;
  const safariStandalone = 'standalone' in navigator && navigator.standalone === true;
  const displayStandalone =
    typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches;
  return {
    userAgent: navigator.userAgent,
    platform: navigator.platform,
    maxTouchPoints: navigator.maxTouchPoints,
    standalone: safariStandalone || displayStandalone,
  };
}

export function needsBackControl(env: BackActionEnvironment | undefined = browserEnvironment()): boolean {
  return env !== undefined && backControlNeeded(env);
}
