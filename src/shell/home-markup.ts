import { render } from 'lit-html';
import { homeScreen } from './home-screen';
import { screenSection } from './screen-mount';

const COMMENT_NODE = 8;

/** lit's place markers are of no use in nodes it will not update, and one carries a random number. */
function dropComments(node: Node): void {
  for (const child of [...node.childNodes]) {
    if (child.nodeType === COMMENT_NODE) child.remove();
    else dropComments(child);
  }
}

/** The home screen as the app draws it, for the page to carry before any script runs. */
export function drawnHomeScreen(): HTMLElement {
  const section = screenSection(homeScreen);
  render(homeScreen.render(), section);
  dropComments(section);
  return section;
}
