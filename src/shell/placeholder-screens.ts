import { html } from 'lit-html';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from './screen-definition';

/** A screen that holds its header and an empty body until its feature fills it. */
export function placeholderScreen(id: string, title: string | undefined): ScreenDefinition {
  return {
    id,
    render: () => html`${title === undefined ? '' : headerBar(title)}<main class="screen-content"></main>`,
  };
}
