import { APP_ICONS, FAVICON_SVG } from './app-icons';
import { HEADER_WIDTH_PX, headerStripSvg } from './header-strip';
import { LOGO_WIDTH_PX, logoSvg } from './logo';
import { rasterise } from './rasterise';
import { SECTION_ICON_NAMES, SECTION_ICON_PX, sectionIconSvg } from './section-icons';
import { spinnerGif } from './spinner';
import { WELCOME_WIDTH_PX, welcomePictureSvg } from './welcome-picture';

/** Pictures for high-density screens are drawn from the same source at this factor. */
const HIGH_DENSITY = 2;

/** Every shipped picture of the home screen and the install icons; keys are paths under content/. */
export function buildHomeArt(): Map<string, Uint8Array> {
  const art = new Map<string, Uint8Array>();
  const logo = logoSvg();
  art.set('img/logo.fw.png', rasterise(logo, LOGO_WIDTH_PX));
  art.set('img/logo@2x.fw.png', rasterise(logo, LOGO_WIDTH_PX * HIGH_DENSITY));
  const header = headerStripSvg();
  art.set('img/header.fw.png', rasterise(header, HEADER_WIDTH_PX));
  art.set('img/header@2x.fw.png', rasterise(header, HEADER_WIDTH_PX * HIGH_DENSITY));
  art.set('img/image.fw.png', rasterise(welcomePictureSvg(), WELCOME_WIDTH_PX));
  // the section buttons fill about half the phone's width, so they ship at high density only
  for (const name of SECTION_ICON_NAMES) {
    art.set(`img/${name}ico.fw.png`, rasterise(sectionIconSvg(name), SECTION_ICON_PX * HIGH_DENSITY));
  }
  art.set('img/ajax-loader.gif', spinnerGif());
  for (const icon of APP_ICONS) art.set(icon.path, rasterise(icon.svg, icon.sizePx));
  art.set('favicon.svg', new TextEncoder().encode(`${FAVICON_SVG}\n`));
  return art;
}
