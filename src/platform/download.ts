import { log } from './log';

/** Long enough for the browser to have read the file; the link's blob is freed after it. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * Offers a text as a file to save or open. The file is a Blob behind an object URL, so nothing
 * goes over the network and the page's content policy needs no exception for it.
 */
export function downloadText(fileName: string, mimeType: string, text: string): void {
  let url: string;
  try {
    url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  } catch (cause) {
    log(`Download of ${fileName} failed: ${String(cause)}`);
    return;
  }
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}
