/** The page's Content-Security-Policy, shared by the build (meta tag) and the server (header). */

export interface CspOptions {
  /** Origin of the operator service when it is not the page's own. */
  serviceOrigin?: string | undefined;
  /** A meta tag cannot carry frame-ancestors; only the header does. */
  forHeader: boolean;
}

export function serviceOriginOf(baseUrl: string | undefined): string | undefined {
  if (baseUrl === undefined || baseUrl.trim() === '') return undefined;
  try {
    return new URL(baseUrl).origin;
  } catch {
    throw new Error(`VITE_BASE_URL is not an absolute URL: ${baseUrl}`);
  }
}

export function contentSecurityPolicy(options: CspOptions): string {
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "object-src 'none'",
    "base-uri 'none'",
  ];
  if (options.serviceOrigin !== undefined) directives.push(`connect-src 'self' ${options.serviceOrigin}`);
  if (options.forHeader) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
