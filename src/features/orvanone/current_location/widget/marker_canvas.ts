// Leaflet's default marker picture and its shadow at many points, drawn on two
// canvases over the map instead of two elements per point: a thousand markers as
// elements made every zoom a task of most of a second at a phone's speed.
import type * as Leaflet from 'leaflet';
import type { LatLng } from '../../../../helper/string_helper';

type L = typeof Leaflet;

export interface Spot {
  readonly x: number;
  readonly y: number;
}

/** A box around a marker's point: from `min` to `max`, in pixels from the point. */
export interface Box {
  readonly min: Spot;
  readonly max: Spot;
}

/**
 * The points whose marker (`box` around the point) reaches into `view`, rounded to whole pixels as
 * Leaflet places a marker, top to bottom: a lower marker covers a higher one, as Leaflet stacks them.
 */
export function markerSpots(at: readonly Spot[], box: Box, view: Box): Spot[] {
  const out: Spot[] = [];
  for (const p of at) {
    const x = Math.round(p.x);
    const y = Math.round(p.y);
    if (
      x + box.min.x < view.max.x &&
      y + box.min.y < view.max.y &&
      x + box.max.x > view.min.x &&
      y + box.max.y > view.min.y
    )
      out.push({ x, y });
  }
  return out.sort((a, b) => a.y - b.y);
}

/** What the pictures at `spots` cover of `view`: the size a drawing of them needs (empty: none). */
export function cover(spots: readonly Spot[], box: Box, view: Box): Box {
  if (!spots.length) return { min: view.min, max: view.min };
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of spots) {
    x0 = Math.min(x0, s.x);
    y0 = Math.min(y0, s.y);
    x1 = Math.max(x1, s.x);
    y1 = Math.max(y1, s.y);
  }
  return {
    min: { x: Math.max(view.min.x, x0 + box.min.x), y: Math.max(view.min.y, y0 + box.min.y) },
    max: { x: Math.min(view.max.x, x1 + box.max.x), y: Math.min(view.max.y, y1 + box.max.y) },
  };
}

/** Markers drawn per frame: a few milliseconds of drawing at a phone's speed. */
export const CHUNK = 100;
/** How far beyond the view the drawing goes, as a share of the view (Leaflet's own renderers' default). */
const PADDING = 0.1;

interface Picture {
  readonly bitmap: ImageBitmap;
  readonly size: [number, number];
  readonly anchor: [number, number];
}

interface Sheet {
  readonly c: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D | null;
  readonly scale: number;
}

/** A drawing's element, its two canvases, and where it was drawn. */
interface Drawing {
  readonly wrap: HTMLDivElement;
  readonly shadows: Sheet;
  readonly pins: Sheet;
  /** Its top left in the map's whole-world pixels at `zoom`. */
  at: Leaflet.Point;
  zoom: number;
}

/** Leaflet's default marker, its shadow beneath, at each of many points; nothing listens to it. */
export interface MarkerCanvas extends Leaflet.Layer {
  /** The points to mark from now on; each picture stands on its point with its bottom centre. */
  setPoints(points: readonly LatLng[]): void;
}

/**
 * A drawing holds the markers that reach into the view (and a margin), in canvases only as large as
 * they need; it is drawn again after each move, a chunk per frame and out of sight, and takes the
 * place of the one before once complete, so that a move never shows a half-drawn set. The pins are
 * drawn at the screen's density (from the sharper picture, as Leaflet does), the shadows at one pixel
 * a point: their picture has no more (Leaflet enlarges it too), and at the screen's density they were
 * most of the drawing's cost. The pins' canvas of the drawing on show says in `data-drawn` how many
 * markers it shows.
 */
export function markerCanvas(L: L): MarkerCanvas {
  const icon = new L.Icon.Default();
  const o = icon.options as Required<Leaflet.BaseIconOptions>;
  const ratio = window.devicePixelRatio || 1;
  let pin: Picture | null = null;
  let shadow: Picture | null = null;
  let map: Leaflet.Map | null = null;
  let points: readonly LatLng[] = [];
  let shown: Drawing | null = null;
  let pending: { drawing: Drawing; frame: number } | null = null;
  // the drawing last shown is drawn again for the next view: a new canvas of the view costs more than its drawing
  let spare: Drawing | null = null;
  let loading: Promise<void> | null = null;
  let zooming = false;

  const picture = async (img: HTMLElement, size: unknown, anchor: unknown, scale: number): Promise<Picture> => {
    const el = img as HTMLImageElement;
    const [w, h] = size as [number, number];
    await el.decode();
    // a bitmap of the size it is drawn at is copied as it is, several times faster than the picture
    const bitmap = await createImageBitmap(el, {
      resizeWidth: Math.round(w * scale),
      resizeHeight: Math.round(h * scale),
      resizeQuality: 'high',
    });
    return { bitmap, size: [w, h], anchor: anchor as [number, number] };
  };
  const load = () =>
    (loading ??= Promise.all([
      picture(icon.createIcon(), o.iconSize, o.iconAnchor, ratio),
      picture(icon.createShadow(), o.shadowSize, o.shadowAnchor ?? o.iconAnchor, 1),
    ]).then(
      ([p, s]) => {
        pin = p;
        shadow = s;
        redraw();
      },
      () => undefined,
    ));

  const hide = (d: Drawing) => {
    d.wrap.style.display = 'none';
    delete d.pins.c.dataset.drawn;
    spare = d;
  };

  const cancelPending = () => {
    if (!pending) return;
    cancelAnimationFrame(pending.frame);
    hide(pending.drawing);
    pending = null;
  };

  const sheet = (wrap: HTMLElement, scale: number): Sheet => {
    const c = L.DomUtil.create('canvas', '', wrap);
    c.style.cssText = 'position:absolute;left:0;top:0';
    // drawn by the GPU: a canvas kept in memory for reading cost a commit of about 20 ms at 4x, and a zoom's
    // frame with it a long task
    return { c, ctx: c.getContext('2d'), scale };
  };

  const newDrawing = (): Drawing => {
    const wrap = L.DomUtil.create('div', 'marker-canvas leaflet-zoom-animated');
    wrap.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none;display:none';
    return { wrap, shadows: sheet(wrap, 1), pins: sheet(wrap, ratio), at: L.point(0, 0), zoom: 0 };
  };

  /** Clears the sheet and sizes it to the box from `min` to `max` (layer pixels); gives whether it took a new size. */
  const fit = ({ c, ctx, scale }: Sheet, { min, max }: Box): boolean => {
    const [w, h] = [max.x - min.x, max.y - min.y];
    const [cw, ch] = [Math.round(w * scale), Math.round(h * scale)];
    const resized = c.width !== cw || c.height !== ch;
    if (resized) {
      c.width = cw;
      c.height = ch;
      c.style.width = `${w}px`;
      c.style.height = `${h}px`;
    }
    ctx?.setTransform(1, 0, 0, 1, 0, 0);
    if (!resized) ctx?.clearRect(0, 0, cw, ch);
    ctx?.setTransform(scale, 0, 0, scale, -min.x * scale, -min.y * scale);
    return resized;
  };

  /** Puts a drawing where it lies when the map is at `center`, `zoom`. */
  const place = (d: Drawing, center: Leaflet.LatLng, zoom: number) => {
    if (!map) return;
    const scale = map.getZoomScale(zoom, d.zoom);
    // the map's pixel origin once at `center`, `zoom`, as Leaflet works it out
    const origin = map
      .project(center, zoom)
      .subtract(map.getSize().divideBy(2))
      .add(L.DomUtil.getPosition(map.getPane('mapPane')!))
      .round();
    const offset = d.at.multiplyBy(scale).subtract(origin);
    L.DomUtil.setTransform(d.wrap, offset, scale);
  };

  function redraw() {
    cancelPending();
    const m = map;
    if (!m || zooming) return;
    const p = pin;
    const s = shadow;
    // nothing is drawn before the pictures are there
    if (!p || !s) return;
    const size = m.getSize();
    const min = m.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round();
    const box = boxOf(p, s);
    const at = points.map((q) => m.latLngToLayerPoint([q.latitude, q.longitude]));
    const spots = markerSpots(at, box, { min, max: min.add(size.multiplyBy(1 + 2 * PADDING)).round() });
    // the canvases hold only where the markers are: a canvas the size of the view cost a frame's commit
    const area = cover(spots, box, { min, max: min.add(size.multiplyBy(1 + 2 * PADDING)).round() });
    const drawing = spare ?? newDrawing();
    spare = null;
    drawing.at = m.getPixelOrigin().add([area.min.x, area.min.y]);
    drawing.zoom = m.getZoom();
    if (drawing.wrap.parentElement === null) m.getPane('markerPane')?.appendChild(drawing.wrap);

    let next = 0;
    let fitted = false;
    const step = () => {
      const { shadows, pins } = drawing;
      if (!fitted) {
        fitted = true;
        const grew = fit(shadows, area);
        // a new size is a new canvas: made in a frame of its own
        if ((fit(pins, area) || grew) && spots.length) {
          pending = { drawing, frame: requestAnimationFrame(step) };
          return;
        }
      }
      const end = Math.min(spots.length, next + CHUNK);
      if (pins.ctx && shadows.ctx && end > next) {
        for (let i = next; i < end; i++) draw(shadows.ctx, s, spots[i]);
        for (let i = next; i < end; i++) draw(pins.ctx, p, spots[i]);
      }
      next = end;
      if (next < spots.length) {
        pending = { drawing, frame: requestAnimationFrame(step) };
        return;
      }
      pending = null;
      pins.c.dataset.drawn = String(spots.length);
      drawing.wrap.style.display = '';
      // set only now: the zoom that may have moved this element last is not this drawing's
      L.DomUtil.setPosition(drawing.wrap, L.point(area.min.x, area.min.y));
      if (shown) hide(shown);
      shown = drawing;
    };
    pending = { drawing, frame: requestAnimationFrame(step) };
  }

  const follow = (center: Leaflet.LatLng, zoom: number) => {
    cancelPending();
    if (shown) place(shown, center, zoom);
  };

  const Layer: new () => MarkerCanvas = L.Layer.extend({
    onAdd(on: Leaflet.Map) {
      map = on;
      void load();
      redraw();
    },
    onRemove() {
      cancelPending();
      for (const d of [shown, spare]) d?.wrap.remove();
      shown = spare = null;
      map = null;
    },
    getEvents() {
      return {
        moveend: redraw,
        // the drawing on show follows a zoom, and is drawn again once the map has stopped
        zoomanim: (e: Leaflet.ZoomAnimEvent) => {
          zooming = true;
          follow(e.center, e.zoom);
        },
        zoomend: () => {
          zooming = false;
        },
        zoom: () => map && follow(map.getCenter(), map.getZoom()),
        viewreset: () => map && follow(map.getCenter(), map.getZoom()),
      };
    },
    setPoints(next: readonly LatLng[]) {
      points = next;
      redraw();
    },
  });
  return new Layer();
}

/** The box of the marker and its shadow around its point. */
function boxOf(pin: Picture, shadow: Picture): Box {
  const [a, b] = [pin, shadow].map((p) => ({
    min: { x: -p.anchor[0], y: -p.anchor[1] },
    max: { x: p.size[0] - p.anchor[0], y: p.size[1] - p.anchor[1] },
  }));
  return {
    min: { x: Math.min(a.min.x, b.min.x), y: Math.min(a.min.y, b.min.y) },
    max: { x: Math.max(a.max.x, b.max.x), y: Math.max(a.max.y, b.max.y) },
  };
}

function draw(ctx: CanvasRenderingContext2D, p: Picture, at: Spot) {
  ctx.drawImage(p.bitmap, at.x - p.anchor[0], at.y - p.anchor[1], p.size[0], p.size[1]);
}
