/*
 * Draws the editor with two pixi applications held at module level and shared by every method
 * object made here. Opening decodes the photo into two canvases, wraps them in textures, fills
 * both stages with sprites and renders each by hand. Later redraws only swap the matrix on filters
 * that already exist and render again, while a capture renders a detached scene through the
 * strip's renderer. Closing empties the stages and destroys the textures but leaves the
 * applications for the next opening, so each opening must be closed before another.
 */
import { Application, ColorMatrixFilter, Container, Rectangle, Sprite, Texture } from 'pixi.js';
import type { ColorMatrix } from '../../../src/components/color_matrix/color_matrix';
import type { EditorLayout, Rect } from '../layout';
import { decodeLibrarySources, releaseCanvas, type LibrarySources } from './library_sources';
import { canvasToJpeg, type EditorMethod } from './method';

/**
 * pixi.js: one WebGL application for the before/after view and one for the strip, kept for
 * the page's life as an app would keep its renderer; sprites through ColorMatrixFilter. The
 * filters render at the device pixel ratio (pixi's default of 1 would draw a third of the
 * resolution), and the sources are canvases, which pixi treats as premultiplied correctly.
 */

/** pixi takes offsets in 0-1, the app's matrices in 0-255. */
function pixiMatrix(
  m: ColorMatrix,
): [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
] {
  // Indices 4, 9, 14 and 19 are the offsets: 51 there becomes 0.2, and the other entries pass
  // unchanged.
  const out = m.map((v, i) => (i % 5 === 4 ? v / 255 : v));
  return out as ReturnType<typeof pixiMatrix>;
}

function matrixFilter(m: ColorMatrix, resolution: number): ColorMatrixFilter {
  const filter = new ColorMatrixFilter({ resolution });
  filter.matrix = pixiMatrix(m);
  return filter;
}

/**
 * Holds the promise, not the applications, so callers that overlap wait for the same pair instead
 * of making a second one.
 */
let apps: Promise<{ view: Application; strip: Application }> | null = null;

async function makeApp(): Promise<Application> {
  // The 1 x 1 size is a placeholder until `place` resizes it. With no running ticker nothing is
  // drawn until `render()` is called, and `autoDensity` makes pixi set the canvas's CSS size
  // itself.
  const app = new Application();
  await app.init({
    width: 1,
    height: 1,
    resolution: 1,
    autoDensity: true,
    autoStart: false,
    sharedTicker: false,
    preference: 'webgl',
    antialias: false,
    backgroundAlpha: 0,
  });
  return app;
}

function getApps() {
  apps ??= (async () => ({ view: await makeApp(), strip: await makeApp() }))();
  return apps;
}

function place(app: Application, rect: Rect, pixelRatio: number, host: HTMLElement) {
  // Set before the resize, which takes layout units and multiplies them by this ratio: 400 units
  // at ratio 3 give a canvas 1200 pixels wide.
  app.renderer.resolution = pixelRatio;
  app.renderer.resize(rect.width, rect.height);
  const canvas = app.canvas;
  Object.assign(canvas.style, { position: 'absolute', left: `${rect.x}px`, top: `${rect.y}px` });
  host.appendChild(canvas);
}

/**
 * Setting width and height scales the sprite from its texture's size, so a texture of any pixel
 * size fills `rect`; that lets the capture reuse the editor texture.
 */
function placeSprite(sprite: Sprite, rect: Rect) {
  sprite.position.set(rect.x, rect.y);
  sprite.width = rect.width;
  sprite.height = rect.height;
}

export function pixiMethod(): EditorMethod {
  let sources: LibrarySources | null = null;
  let editorTexture: Texture | null = null;
  let thumbTexture: Texture | null = null;
  let afterSprite: Sprite | null = null;
  let thumbSprites: Sprite[] = [];
  let view: Application | null = null;
  let strip: Application | null = null;
  let layout: EditorLayout | null = null;

  return {
    async open({ file, layout: l, host, afterMatrix, thumbMatrices }) {
      layout = l;
      const ready = await getApps();
      view = ready.view;
      strip = ready.strip;
      sources = await decodeLibrarySources(file, l);
      const r = l.pixelRatio;
      // `true` keeps the textures out of pixi's global cache, so `close` can destroy them without
      // a later opening being handed a dead one.
      editorTexture = Texture.from(sources.editor, true);
      thumbTexture = Texture.from(sources.thumb, true);

      place(view, l.box, r, host);
      afterSprite = new Sprite(editorTexture);
      placeSprite(afterSprite, l.photo);
      afterSprite.filters = [matrixFilter(afterMatrix, r)];
      // The before side: the left part of the same texture, unfiltered.
      const visible = Math.max(0, Math.min(l.photo.width, l.split * l.box.width - l.photo.x));
      // The frame is in texture pixels. With a box 400 wide, split 0.5 and the photo 360 wide at x
      // 20, 180 units are visible, so at ratio 3 the frame is 540 pixels wide. At least 1 pixel is
      // kept so the frame is never empty, even when the sprite's width is 0.
      const beforeTexture = new Texture({
        source: editorTexture.source,
        frame: new Rectangle(0, 0, Math.max(1, Math.round(visible * r)), editorTexture.height),
      });
      const before = new Sprite(beforeTexture);
      placeSprite(before, { ...l.photo, width: visible });
      // Order matters: the later child is drawn on top, so the before side covers the left of the
      // filtered photo.
      view.stage.addChild(afterSprite, before);

      place(strip, l.strip, r, host);
      l.thumbs.forEach((rect, i) => {
        const sprite = new Sprite(thumbTexture!);
        placeSprite(sprite, rect);
        sprite.filters = [matrixFilter(thumbMatrices[i], r)];
        strip!.stage.addChild(sprite);
        thumbSprites.push(sprite);
      });
      view.render();
      strip.render();
    },

    async switchAfter(matrix) {
      if (!afterSprite || !view || !layout) throw new Error('Editor not open');
      const filter = afterSprite.filters[0] as ColorMatrixFilter;
      filter.matrix = pixiMatrix(matrix);
      view.render();
    },

    async redrawStrip(matrices) {
      if (!strip) throw new Error('Editor not open');
      // Sprites were pushed in thumbnail order, so index i picks the same thumbnail here as in
      // `open`.
      thumbSprites.forEach((sprite, i) => {
        (sprite.filters[0] as ColorMatrixFilter).matrix = pixiMatrix(matrices[i]);
      });
      strip.render();
    },

    async capture(matrix) {
      if (!strip || !editorTexture || !layout) throw new Error('Editor not open');
      const c = layout.capture;
      const scene = new Container();
      const sprite = new Sprite(editorTexture);
      placeSprite(sprite, c.photo);
      sprite.filters = [matrixFilter(matrix, c.pixelRatio)];
      scene.addChild(sprite);
      try {
        // The frame crops the scene to the capture region, and the strip's own stage is not
        // touched. WebGL contexts share no textures, so the first capture also uploads the editor
        // texture to the strip's context.
        const canvas = strip.renderer.extract.canvas({
          target: scene,
          frame: new Rectangle(0, 0, c.width, c.height),
          resolution: c.pixelRatio,
        }) as HTMLCanvasElement;
        return await canvasToJpeg(canvas);
      } finally {
        // Destroys the sprite but not its texture, which later captures need. The `await` above
        // holds this back until the JPEG is encoded.
        scene.destroy({ children: true });
      }
    },

    close() {
      // Both are null before an opening and after a close, so closing twice does nothing more.
      for (const app of [view, strip]) {
        if (!app) continue;
        for (const child of app.stage.removeChildren()) child.destroy();
        app.canvas.remove();
      }
      editorTexture?.destroy(true);
      thumbTexture?.destroy(true);
      if (sources) {
        releaseCanvas(sources.editor);
        releaseCanvas(sources.thumb);
      }
      sources = null;
      editorTexture = thumbTexture = null;
      afterSprite = null;
      thumbSprites = [];
      view = strip = null;
    },
  };
}
