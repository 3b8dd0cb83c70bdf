import type { TemplateResult } from 'lit-html';

/** One screen of the set: its id (also its DOM id) and how its content is drawn, once, at start-up. */
export interface ScreenDefinition {
  id: string;
  /** Screens with a fixed footer bar get room for it. */
  hasFooter?: boolean;
  render(): TemplateResult;
  /** Whether the screen has what it shows; a history entry to it leads home while it has not. */
  available?(): boolean;
  /** Runs once after the screen's DOM exists, for set-up that needs elements (e.g. a pan-zoom surface). */
  mounted?(section: HTMLElement): void;
}
