/*
 * Opens the app on a phone-sized page and checks the map pictures themselves: how light they are,
 * where pins and labels sit, how large the text is and which pixels a highlight changes. Tests
 * that cover all levels start on the chooser, open one level, measure it and go back before the
 * next. Picture addresses come from the screen itself, base plan first. Measuring runs inside the
 * browser through page.evaluate, so values go in as arguments and plain data comes back for the
 * assertions.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { tile, waitForScreen } from './support/screen-tour';

const session = useAppSession({ noProblems: true });

const LEVELS = [
  { screen: 'mapl2', button: 'L2 | Departure', folder: 'l2' },
  { screen: 'mapm9', button: 'Mezzanine', folder: 'm9' },
  { screen: 'mapl1', button: 'L1 | Arrival', folder: 'l1' },
] as const;

/** At the fitted scale on a 390 px phone the plan's edge is the screen's edge; pins keep this clear. */
const PIN_EDGE_CLEARANCE_PX = 8;

/**
 * The server has to run before the app is opened, and the colour scheme is set on the context so
 * that it already applies when the page first loads.
 */
async function openPhone(colorScheme: 'light' | 'dark'): Promise<Page> {
  await session.startServer();
  const context = await newPhoneContext(session.browser, { colorScheme });
  const { page } = await session.openApp({ context });
  await tile(page, 'Guides', 'Maps', 'mapselect');
  return page;
}

/** Paths of a level's images, as its screen stacks them. */
function stackSources(page: Page, screen: string): Promise<string[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so callers wait for
  // the level's screen first. The src property is the resolved absolute address, ready for fetch
  // or a new Image.
  return page
    .locator(`#${screen} .map-layer`)
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
}

describe('the plans as drawn', () => {
  it.each(['light', 'dark'] as const)(
    'draws every base plan in the %s scheme, blending into its frame',
    async (scheme) => {
      const page = await openPhone(scheme);
      for (const level of LEVELS) {
        await page.getByRole('button', { name: level.button, exact: true }).click();
        await waitForScreen(page, level.screen);
        const [base = ''] = await stackSources(page, level.screen);
        const drawn = await page.evaluate(
          async ({ src, screen }) => {
            const image = new Image();
            image.src = src;
            // drawImage paints nothing for a picture that has not loaded, and the blank canvas
            // would then read as black.
            await image.decode();
            const size = 200;
            const canvas = document.createElement('canvas');
            canvas.width = size;
            canvas.height = size;
            const context = canvas.getContext('2d');
            if (context === null) throw new Error('no canvas');
            context.drawImage(image, 0, 0, size, size);
            // The bytes run row by row, four to a pixel, so pixel (x, y) starts at (y * 200 + x) *
            // 4. The corner read below starts at 200 * 199 * 4 = 159200, the leftmost pixel of the
            // last row.
            const { data } = context.getImageData(0, 0, size, size);
            let sum = 0;
            // Steps over whole pixels and leaves alpha out. The three weights add up to 1, so
            // after the division by 255 a black pixel adds 0 and a white one 1, and the mean stays
            // between 0 and 1.
            for (let i = 0; i < data.length; i += 4)
              sum +=
                (0.2126 * (data[i] ?? 0) + 0.7152 * (data[i + 1] ?? 0) + 0.0722 * (data[i + 2] ?? 0)) / 255;
            const frame = document.querySelector(`#${screen} .map-frame`);
            if (frame === null) throw new Error('no frame');
            return {
              luminance: sum / (size * size),
              // The bottom corner, under the plan's title: bare ground.
              corner: Array.from(data.slice(size * (size - 1) * 4, size * (size - 1) * 4 + 3)),
              frame: getComputedStyle(frame).backgroundColor,
            };
          },
          { src: base, screen: level.screen },
        );
        if (scheme === 'dark') expect(drawn.luminance, level.screen).toBeLessThan(0.25);
        else expect(drawn.luminance, level.screen).toBeGreaterThan(0.75);
        // The ground around the building is the frame's own colour: no edge where the plan ends.
        expect(drawn.frame, level.screen).toBe(`rgb(${drawn.corner.join(', ')})`);
        await page.goBack();
        await waitForScreen(page, 'mapselect');
      }
    },
  );

  it('sets every pin of every highlight beside the plan’s labels and clear of the screen’s edge', async () => {
    const page = await openPhone('light');
    for (const level of LEVELS) {
      await page.getByRole('button', { name: level.button, exact: true }).click();
      await waitForScreen(page, level.screen);
      const [base = '', ...overlays] = await stackSources(page, level.screen);
      const planWidth = await page
        .locator(`#${level.screen} .map-frame`)
        .evaluate((frame) => frame.clientWidth);
      const problems = await page.evaluate(
        async ({ base, overlays, edge }) => {
          // Draws a picture into the page so the browser measures its texts with the fonts it uses.
          const drawn = async (src: string): Promise<SVGSVGElement> => {
            // The picture's own style sheet is not needed to measure it, and the page's policy
            // refuses inline styles even in a parsed document.
            const text = (await (await fetch(src)).text()).replace(/<style>[^<]*<\/style>/g, '');
            const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
            const holder = document.createElement('div');
            holder.className = 'visually-hidden';
            // The parsed node belongs to another document, so it is imported, and it has to be
            // attached to the page before getBBox can measure its text.
            holder.append(document.importNode(svg, true));
            document.body.append(holder);
            const placed = holder.firstElementChild;
            if (!(placed instanceof SVGSVGElement)) throw new Error(`${src} is no picture`);
            return placed;
          };
          const plan = await drawn(base);
          const labels = Array.from(plan.querySelectorAll('text'), (text) => ({
            text: text.textContent ?? '',
            box: text.getBBox(),
          }));
          // The plan may leave the page only after the boxes are read, as a detached text has no
          // layout to measure.
          plan.parentElement?.remove();
          // Findings are collected instead of thrown, so one failure names every offending pin of
          // the level.
          const found: string[] = [];
          for (const src of overlays) {
            const overlay = await drawn(src);
            const file = src.split('/').pop() ?? src;
            for (const pill of overlay.querySelectorAll('#labels rect')) {
              const b = (pill as SVGRectElement).getBBox();
              const tag = pill.nextElementSibling?.nextElementSibling?.textContent ?? '?';
              for (const label of labels) {
                const l = label.box;
                // Two boxes overlap when each starts before the other ends, on both axes. The
                // comparisons are strict, so touching is allowed: a pill from 100 to 140 and a
                // label starting at 140 do not overlap.
                if (
                  b.x < l.x + l.width &&
                  l.x < b.x + b.width &&
                  b.y < l.y + l.height &&
                  l.y < b.y + b.height
                )
                  found.push(`${file}: pin "${tag}" covers "${label.text}"`);
              }
              // The edge is the pixel clearance in plan units: in a frame 390 px wide it is 8 *
              // 800 / 390, about 16.4, so a pill must lie between 16.4 and 783.6 on both axes.
              if (b.x < edge || b.x + b.width > 800 - edge || b.y < edge || b.y + b.height > 800 - edge)
                found.push(`${file}: pin "${tag}" within ${edge} units of the edge`);
            }
            overlay.parentElement?.remove();
          }
          return found;
        },
        { base, overlays, edge: (PIN_EDGE_CLEARANCE_PX * 800) / planWidth },
      );
      expect(problems, level.screen).toEqual([]);
      await page.goBack();
      await waitForScreen(page, 'mapselect');
    }
  });

  it('writes every label of the plans and their highlights at 11 px or more on a fitted 390 px phone', async () => {
    const page = await openPhone('light');
    for (const level of LEVELS) {
      await page.getByRole('button', { name: level.button, exact: true }).click();
      await waitForScreen(page, level.screen);
      const sources = await stackSources(page, level.screen);
      // At the fitted scale the plan's 800 units span the frame's width.
      const planWidth = await page
        .locator(`#${level.screen} .map-frame`)
        .evaluate((frame) => frame.clientWidth);
      // The limit below depends on this width: 11 px become 11 * 800 / 390, about 22.6 units. Text
      // of 22 units would show at 10.7 px and be reported, while 23 units give 11.2 px and pass.
      expect(planWidth).toBe(390);
      const small = await page.evaluate(
        async ({ sources, least }) => {
          const found: string[] = [];
          for (const src of sources) {
            // Styles stripped: the page's policy refuses inline styles even in a parsed document.
            const text = (await (await fetch(src)).text()).replace(/<style>[^<]*<\/style>/g, '');
            const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
            const holder = document.createElement('div');
            holder.className = 'visually-hidden';
            holder.append(document.importNode(svg, true));
            // Computed styles need an attached element: on a detached one fontSize is empty,
            // parseFloat gives NaN, and NaN < least is false, so no label would be reported.
            document.body.append(holder);
            const file = src.split('/').pop() ?? src;
            // Drawn at 800 x 800, one unit is one pixel: the computed size is in plan units.
            for (const label of holder.querySelectorAll('text')) {
              const units = Number.parseFloat(getComputedStyle(label).fontSize);
              if (units < least) found.push(`${file}: "${label.textContent}" at ${units} units`);
            }
            holder.remove();
          }
          return found;
        },
        { sources, least: (11 * 800) / planWidth },
      );
      expect(small, level.screen).toEqual([]);
      await page.goBack();
      await waitForScreen(page, 'mapselect');
    }
  });

  it('lights only the toilets on L1 "Toilet", though the stairs overlay is shown with them', async () => {
    const page = await openPhone('light');
    await page.getByRole('button', { name: 'L1 | Arrival', exact: true }).click();
    await waitForScreen(page, 'mapl1');
    await page.locator('#choicelt1').selectOption({ label: 'Toilet' });
    const shares = await page.evaluate(async () => {
      const size = 400;
      // Paints the named images over one another in the given order on a transparent canvas. Every
      // result has the same size, so one index means the same pixel in all of them.
      const paint = async (ids: string[]): Promise<Uint8ClampedArray> => {
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no canvas');
        for (const id of ids) {
          const image = document.getElementById(id);
          if (!(image instanceof HTMLImageElement)) throw new Error(`no image ${id}`);
          await image.decode();
          context.drawImage(image, 0, 0, size, size);
        }
        return context.getImageData(0, 0, size, size).data;
      };
      // What is on screen: the base and every overlay in view, in stack order.
      const shown = Array.from(document.querySelectorAll('#panzoomlt1 .map-layer'))
        .filter((image) => image.checkVisibility())
        .map((image) => image.id);
      const screen = await paint(shown);
      const plan = await paint(['layer1s']);
      // Painted without the plan, so alpha is above 0 only where the stairs picture has marks of
      // its own.
      const stairs = await paint(['layer13s']);
      const toilets = await paint(['layer1s', 'layer15s']);
      let stairPixels = 0;
      let stairsLit = 0;
      let toiletsLit = 0;
      // Red, green or blue apart by more than 24 counts as a change: 200 against 230 does, 200
      // against 220 does not.
      const differs = (a: Uint8ClampedArray, b: Uint8ClampedArray, i: number): boolean =>
        [0, 1, 2].some((c) => Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0)) > 24);
      for (let i = 0; i < screen.length; i += 4) {
        if (differs(toilets, plan, i) && differs(screen, plan, i)) toiletsLit++;
        // A stairs mark away from the toilets' own marks must show the plan as it is.
        if ((stairs[i + 3] ?? 0) === 0 || differs(toilets, plan, i)) continue;
        stairPixels++;
        if (differs(screen, plan, i)) stairsLit++;
      }
      // The stairs value is a share, the toilets value a count. With no stairs pixel found the
      // share is 0 / 0, NaN, which fails toBeLessThan instead of passing.
      return { shown, stairsLit: stairsLit / stairPixels, toiletsLit };
    });
    expect(shares.shown).toEqual(['layer1s', 'layer13s', 'layer15s']);
    expect(shares.stairsLit).toBeLessThan(0.02);
    expect(shares.toiletsLit).toBeGreaterThan(1000);
  });
});
