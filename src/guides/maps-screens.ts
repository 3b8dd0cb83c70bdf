import { html, type TemplateResult } from 'lit-html';
import { changePage, drawScreen, onScreenChange } from '../platform/screens';
import { backControl, headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { preferLevel, startPlanLoading } from './map-plan-loading';
import { levelShown, warmPlanOn } from './map-plan-warming';
import {
  CHOOSE_LABEL,
  CHOOSE_VALUE,
  L1_LEVEL,
  L2_LEVEL,
  M9_LEVEL,
  type MapLevel,
  PLAN_SIZE_PX,
} from './maps-levels';
import { optionFocus } from './maps-overlay-frames';
import { createMapSurface, type MapSurface } from './maps-panzoom';
import { applySelection, EMPTY_MARK, showmapl1, showmapl2, showmapm9 } from './maps-select-menu';
import { selectionOutcome } from './maps-selection';
import type { PlanBox } from './maps-view';
import './maps.css';
import { SCREEN_IDS } from '../ui/screen-ids';

interface LevelChoice {
  label: string;
  /** Short level mark drawn beside the label; decorative. */
  badge: string;
  open: () => void;
  level: MapLevel;
}

const CHOICES: readonly LevelChoice[] = [
  { label: 'L2 | Departure', badge: 'L2', open: showmapl2, level: L2_LEVEL },
  { label: 'Mezzanine', badge: 'M', open: showmapm9, level: M9_LEVEL },
  { label: 'L1 | Arrival', badge: 'L1', open: showmapl1, level: L1_LEVEL },
];

function openLevel(choice: LevelChoice): void {
  // The open operation works on the level's own select: its screen must be drawn first.
  drawScreen(choice.level.screenId);
  choice.open();
  changePage(choice.level.screenId);
}

export const mapSelectScreen: ScreenDefinition = {
  id: SCREEN_IDS.mapSelect,
  render: () => html`
    ${headerBar('Maps')}
    <main class="screen-content map-choices">
      ${CHOICES.map(
        (choice) => html`<button type="button" class="map-choice" @click=${() => openLevel(choice)}>
          <span class="map-choice-badge" aria-hidden="true">${choice.badge}</span>
          <span class="map-choice-label">${choice.label}</span>
          <span class="map-choice-chevron" aria-hidden="true"></span>
        </button>`,
      )}
    </main>
  `,
  // The plans stay out of the start-up's way until the chooser is opened; from then on they load
  // ahead, so that a level opens complete and a highlight does not wait for its picture.
  mounted: (section) => {
    onScreenChange((id) => {
      if (id !== SCREEN_IDS.mapSelect) return;
      startPlanLoading();
      for (const choice of CHOICES) warmPlanOn(section, choice.level);
    });
  },
};

/** The pan-zoom surface of each level, once its screen is in the page. */
const surfaces = new Map<MapLevel['key'], MapSurface>();
/** Where the highlight last chosen on each level lies; the zoom buttons zoom toward it. */
const focuses = new Map<MapLevel['key'], PlanBox>();

function imageStack(level: MapLevel): TemplateResult {
  return html`<div class="map-stack" id=${level.surfaceId}>
    <img
      class="map-layer"
      id=${level.base.id}
      src=${level.base.src}
      width=${PLAN_SIZE_PX}
      height=${PLAN_SIZE_PX}
      alt=${`Floor plan of ${level.name}`}
      draggable="false"
      loading="lazy"
    />
    ${level.overlays.map(
      (overlay) => html`<img
        class="map-layer"
        id=${overlay.id}
        src=${overlay.src}
        width=${PLAN_SIZE_PX}
        height=${PLAN_SIZE_PX}
        alt=""
        draggable="false"
        loading="lazy"
        hidden
      />`,
    )}
  </div>`;
}

function changed(level: MapLevel): (event: Event) => void {
  return (event) => {
    const select = event.currentTarget;
    if (!(select instanceof HTMLSelectElement)) return;
    applySelection(level, select);
    // "Choose..." leaves the highlight lit, so the zoom keeps aiming at it.
    if (selectionOutcome(level, select.value).visible === undefined) return;
    const focus = optionFocus(level, select.value);
    if (focus === undefined) {
      focuses.delete(level.key);
      return;
    }
    focuses.set(level.key, focus);
    surfaces.get(level.key)?.frame(focus);
  };
}

/** Only L2 carries its options from the start; the other two are filled each time they are opened. */
function levelSelect(level: MapLevel): TemplateResult {
  const label = `Highlight on ${level.name}`;
  if (level !== L2_LEVEL) {
    return html`<select class="map-select" id=${level.selectId} aria-label=${label} @change=${changed(level)}></select>`;
  }
  return html`<select class="map-select ${EMPTY_MARK}" id=${level.selectId} aria-label=${label} @change=${changed(level)}>
    <option value=${CHOOSE_VALUE} selected>${CHOOSE_LABEL}</option>
    ${level.options.map((option) => html`<option value=${option.value}>${option.label}</option>`)}
  </select>`;
}

function levelScreen(level: MapLevel): ScreenDefinition {
  const surface = (): MapSurface | undefined => surfaces.get(level.key);
  return {
    id: level.screenId,
    render: () => html`
      <main class="map-screen">
        <!-- No header bar on a plan; the heading is for readers, and takes the focus on arrival. -->
        <h1 class="visually-hidden" tabindex="-1">${level.name}</h1>
        <div class="map-frame">${imageStack(level)}</div>
        <footer class="bar map-footer">
          <div class="map-controls">
            ${backControl('map-back')}
            <div class="map-zoom-group" role="group" aria-label="Zoom">
              <button type="button" class="map-zoom" id=${level.buttons.zoomOut} aria-label="Zoom out"
                @click=${() => surface()?.zoomOut(focuses.get(level.key))}><span class="map-zoom-glyph" aria-hidden="true"></span></button>
              <button type="button" class="map-zoom" id=${level.buttons.zoomIn} aria-label="Zoom in"
                @click=${() => surface()?.zoomIn(focuses.get(level.key))}><span class="map-zoom-glyph map-zoom-glyph-plus" aria-hidden="true"></span></button>
              <button type="button" class="map-zoom map-zoom-reset" id=${level.buttons.reset} aria-label="Reset map"
                @click=${() => surface()?.reset()}>Reset</button>
            </div>
          </div>
          <div class="map-select-wrap">${levelSelect(level)}</div>
        </footer>
      </main>
    `,
    mounted: (section) => {
      const stack = section.querySelector(`#${level.surfaceId}`);
      if (!(stack instanceof HTMLElement)) return;
      const created = createMapSurface(stack);
      surfaces.set(level.key, created);
      // A place opened from elsewhere is chosen before its level is on screen, with nothing to frame in.
      onScreenChange((id) => {
        if (id !== level.screenId) return;
        created.shown();
        levelShown(level);
        preferLevel(level);
      });
    },
  };
}

export const mapL2Screen = levelScreen(L2_LEVEL);
export const mapM9Screen = levelScreen(M9_LEVEL);
export const mapL1Screen = levelScreen(L1_LEVEL);
