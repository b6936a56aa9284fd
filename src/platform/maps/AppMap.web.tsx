import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/config/AppConfig';
import { customTextStyle } from '@/core/constants/app_text_styles';
import { MarkerHue } from '@/data/models/MapMarker';
import { CAMERA_MOVE_MS, type AppMapProps, type CameraPosition, type MapController, type MapColours } from './MapTypes';
import { inBackground } from '@/core/utils/background';

/**
 * An element holding `text` as text. Names and places come from the services: they reach the map
 * only through this, never as markup, so a name cannot add elements, styles or links to the page.
 */
function textElement(tag: string, text: string, style?: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  if (style) Object.assign(element.style, style);
  return element;
}

/** A pin's label, read out by screen readers and hidden from sight. */
const PIN_LABEL_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
};

const SVG = 'http://www.w3.org/2000/svg';

/** The pin's drawing, made once per colour pair and copied for each pin. */
const pinDrawings = new Map<string, SVGSVGElement>();
function pinDrawing(colour: string, ring: string): SVGSVGElement {
  const key = `${colour} ${ring}`;
  let drawing = pinDrawings.get(key);
  if (!drawing) {
    // The drawing is the app's own, in the theme's colours.
    drawing = document.createElementNS(SVG, 'svg');
    drawing.setAttribute('width', '28');
    drawing.setAttribute('height', '40');
    drawing.setAttribute('viewBox', '0 0 28 40');
    drawing.setAttribute('aria-hidden', 'true');
    const body = document.createElementNS(SVG, 'path');
    body.setAttribute('d', 'M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z');
    body.setAttribute('fill', colour);
    body.setAttribute('stroke', ring);
    body.setAttribute('stroke-width', '1.5');
    const eye = document.createElementNS(SVG, 'circle');
    eye.setAttribute('cx', '14');
    eye.setAttribute('cy', '14');
    eye.setAttribute('r', '5.5');
    eye.setAttribute('fill', ring);
    drawing.append(body, eye);
    pinDrawings.set(key, drawing);
  }
  return drawing.cloneNode(true) as SVGSVGElement;
}

function pinIcon(hue: number, label: string, colours: MapColours): L.DivIcon {
  const colour = hue === MarkerHue.blue ? colours.placePin : colours.stopPin;
  const pin = document.createElement('div');
  pin.appendChild(pinDrawing(colour, colours.pinRing));
  const text = textElement('span', label, PIN_LABEL_STYLE);
  text.className = 'marvek-pin-label';
  pin.appendChild(text);
  return L.divIcon({
    className: 'marvek-pin',
    html: pin,
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -36],
  });
}

/** A pin's pop-up: its title in bold over its place, both as text. */
function popupContent(title: string, snippet: string | undefined): HTMLElement {
  const content = document.createElement('div');
  content.appendChild(textElement('strong', title));
  if (snippet) {
    content.appendChild(document.createElement('br'));
    content.appendChild(textElement('span', snippet));
  }
  return content;
}

/**
 * Leaflet's zoom animation is a CSS transition of its own length (a quarter second): the camera's
 * moves take the app's length instead. Set once, for every map of the page.
 */
function useCameraMoveLength(): void {
  useEffect(() => {
    const id = 'marvek-camera-move';
    if (document.getElementById(id)) return;
    const rule = document.createElement('style');
    rule.id = id;
    rule.textContent = `.leaflet-zoom-anim .leaflet-zoom-animated { transition-duration: ${CAMERA_MOVE_MS}ms; }`;
    document.head.appendChild(rule);
  }, []);
}

/** The timer each Leaflet zoom leaves, in case its transition never says it has ended. */
const LEAFLET_ZOOM_TIMER_MS = 250;

/** Shown over a map that has no tile server to draw streets from. */
export const NO_TILES_NOTICE = 'No street map available: the stops are shown without one.';

/** The tile server's credit as plain text in the attribution control, never as markup. */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function setCameraAttribute(map: L.Map, element: HTMLElement): void {
  const centre = map.getCenter();
  element.dataset.camera = `${centre.lat.toFixed(5)},${centre.lng.toFixed(5)},${map.getZoom()}`;
}

/** The least of the map that has to be in sight for it to take the focus: a pin's height and more. */
const LEAST_SEEN = 48;
/** How far apart the points are that look for the part of the map in sight, in px. */
const PROBE_STEP = 4;
/** How far inside the part in sight the map draws its focus ring, in px. */
const RING_INSET = 4;

/** Whether a tap at the point would land on `element`: nothing of the page is drawn over it there. */
function seenAt(element: HTMLElement, x: number, y: number): boolean {
  const hit = document.elementFromPoint(x, y);
  return hit !== null && element.contains(hit);
}

/**
 * The tallest stretch down the middle of the map that the page leaves in sight (the header, the
 * search card and the sheet lie over it), in window px; none when it is too short to show a focus.
 */
function partInSight(map: HTMLElement): { top: number; bottom: number } | null {
  const box = map.getBoundingClientRect();
  const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
  let best: { top: number; bottom: number } | null = null;
  let start: number | null = null;
  for (let y = Math.max(box.top, 0) + PROBE_STEP / 2; y < Math.min(box.bottom, window.innerHeight); y += PROBE_STEP) {
    if (!seenAt(map, x, y)) start = null;
    else {
      start ??= y;
      if (!best || y - start > best.bottom - best.top) best = { top: start, bottom: y };
    }
  }
  return best && best.bottom - best.top >= LEAST_SEEN ? best : null;
}

/** Whether the whole height of a pin is in sight: its head, middle and point are on the pin. */
function pinInSight(icon: HTMLElement): boolean {
  const box = icon.getBoundingClientRect();
  const x = box.left + box.width / 2;
  return [box.top + 2, box.top + box.height / 2, box.bottom - 2].every((y) => seenAt(icon, x, y));
}

/**
 * Leaflet gives the map and each of its pins a Tab stop wherever they lie, and the map's own focus
 * ring runs round the window's edge, where nothing of it shows. Here the map draws its ring round
 * the part of it in sight, and before each Tab the map and its pins keep their stop only while the
 * rider can see them; the stop list holds every pin's stop in full. Returns the undoing.
 */
function keepFocusInSight(map: L.Map, element: HTMLElement): () => void {
  const ring = document.createElement('div');
  ring.dataset.focusRing = '';
  ring.setAttribute('aria-hidden', 'true');
  Object.assign(ring.style, {
    display: 'none',
    position: 'absolute',
    left: `${RING_INSET}px`,
    right: `${RING_INSET}px`,
    zIndex: '1000',
    pointerEvents: 'none',
    borderRadius: '8px',
    outline: '2px auto -webkit-focus-ring-color',
  } satisfies Partial<CSSStyleDeclaration>);
  element.appendChild(ring);
  element.style.outline = 'none';
  const showRing = () => {
    const part = element.matches(':focus-visible') ? partInSight(element) : null;
    if (!part) {
      ring.style.display = 'none';
      return;
    }
    const top = element.getBoundingClientRect().top;
    ring.style.top = `${part.top - top + RING_INSET}px`;
    ring.style.height = `${part.bottom - part.top - 2 * RING_INSET}px`;
    ring.style.display = 'block';
  };
  const hideRing = () => (ring.style.display = 'none');
  const resized = () => document.activeElement === element && showRing();
  const beforeTab = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    element.tabIndex = partInSight(element) ? 0 : -1;
    element.querySelectorAll<HTMLElement>('.leaflet-marker-icon').forEach((icon) => {
      icon.tabIndex = pinInSight(icon) ? 0 : -1;
    });
  };
  element.addEventListener('focus', showRing);
  element.addEventListener('blur', hideRing);
  map.on('resize', resized);
  // Heard on the way down, before the browser moves the focus.
  document.addEventListener('keydown', beforeTab, true);
  return () => {
    element.removeEventListener('focus', showRing);
    element.removeEventListener('blur', hideRing);
    map.off('resize', resized);
    document.removeEventListener('keydown', beforeTab, true);
    ring.remove();
  };
}

/** Leaflet on the web, drawing the same markers, lines and camera moves as the phone map. */
export function AppMap({
  initialCamera,
  markers,
  polylines,
  userLocation,
  onMapCreated,
  coveredBottom = 0,
  colours,
}: AppMapProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const layers = useRef<L.LayerGroup | null>(null);
  const dot = useRef<L.CircleMarker | null>(null);
  const initial = useRef<CameraPosition>(initialCamera);
  const onCreated = useRef(onMapCreated);
  onCreated.current = onMapCreated;
  useCameraMoveLength();

  useEffect(() => {
    const element = host.current as unknown as HTMLElement;
    const tileUrl = AppConfig.mapTileUrl;
    const created = L.map(element, { zoomControl: false, attributionControl: false, keyboard: true }).setView(
      [initial.current.target.latitude, initial.current.target.longitude],
      initial.current.zoom,
    );
    if (tileUrl !== '') {
      // Tile servers ask for their credit beside their tiles; the control shows only that.
      L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(created);
      L.tileLayer(tileUrl, { maxZoom: 19, attribution: escapeText(AppConfig.mapTileAttribution) }).addTo(created);
    }
    layers.current = L.layerGroup().addTo(created);
    map.current = created;
    element.dataset.testid = 'map';
    setCameraAttribute(created, element);
    const letFocusGo = keepFocusInSight(created, element);
    created.on('moveend', () => setCameraAttribute(created, element));
    // Leaflet's own zoom animation (a compositor transition), not a flight drawn frame by frame.
    // The camera has arrived when its motion ends (`arrived`); Leaflet then redraws its tiles for
    // the new place, which the caller need not wait for. The next move waits for that too (`done`).
    const pane = created.getPane('mapPane');
    // Leaflet takes no new zoom while one runs (the rider's own too), and each zoom leaves a timer
    // that ends whatever zoom runs a quarter second after it began: a move starts when both are past.
    let zooming = false;
    let zoomBegan = -Infinity;
    created.on('zoomanim', () => {
      zooming = true;
      zoomBegan = performance.now();
    });
    created.on('zoomend', () => (zooming = false));
    const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const quiet = async () => {
      if (zooming)
        await Promise.race([
          new Promise<void>((resolve) => created.once('zoomend', () => resolve())),
          pause(CAMERA_MOVE_MS * 4),
        ]);
      const left = zoomBegan + LEAFLET_ZOOM_TIMER_MS + 10 - performance.now();
      if (left > 0) await pause(left);
    };
    const moveTo = async (camera: CameraPosition) => {
      let arrive: () => void = () => undefined;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      await quiet();
      const done = new Promise<void>((resolve) => {
        if (map.current !== created) {
          arrive();
          return resolve();
        }
        // Only a zoom this move began ends its motion with Leaflet's transition; a pan ends at moveend.
        let zoomed = false;
        const began = () => (zoomed = true);
        const motionEnded = (event: TransitionEvent) => {
          // Leaflet times its zoom by a transition of its own on an empty element.
          const target = event.target as Element;
          if (zoomed && target.classList.contains('leaflet-proxy') && event.propertyName.includes('transform'))
            arrive();
        };
        const ended = () => {
          clearTimeout(late);
          created.off('moveend', ended);
          created.off('zoomanim', began);
          pane?.removeEventListener('transitionend', motionEnded, true);
          arrive();
          resolve();
        };
        // A map taken away mid-move never says it has ended.
        const late = setTimeout(ended, CAMERA_MOVE_MS * 4);
        created.on('moveend', ended);
        created.on('zoomanim', began);
        // Heard on the way down, before Leaflet's own handler of the same event.
        pane?.addEventListener('transitionend', motionEnded, true);
        created.setView([camera.target.latitude, camera.target.longitude], camera.zoom, {
          animate: true,
          duration: CAMERA_MOVE_MS / 1000,
        });
      });
      return { arrived, done };
    };
    let moving = Promise.resolve();
    const controller: MapController = {
      animateCamera: (camera) => {
        const move = moving.then(() => moveTo(camera));
        moving = move.then((m) => m.done);
        return move.then((m) => m.arrived);
      },
      moveCamera: (camera) => {
        created.setView([camera.target.latitude, camera.target.longitude], camera.zoom, { animate: false });
      },
    };
    onCreated.current?.(controller);
    return () => {
      map.current = null;
      letFocusGo();
      // A move under way ends first: Leaflet's zoom animation keeps a timer of its own, which a
      // map removed mid-move would trip over.
      inBackground(
        moving.then(() => created.remove()),
        'then',
      );
    };
  }, []);

  useEffect(() => {
    const group = layers.current;
    if (!group) return;
    group.clearLayers();
    for (const marker of markers) {
      const pin = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: pinIcon(marker.hue, marker.title, colours),
        title: marker.title,
        alt: marker.title,
      });
      // Made when first opened: most pins never are.
      pin.bindPopup(() => popupContent(marker.title, marker.snippet));
      pin.on('add', () => {
        const element = pin.getElement();
        if (element) element.dataset.markerId = marker.id;
      });
      group.addLayer(pin);
    }
    for (const line of polylines) {
      group.addLayer(
        L.polyline(
          line.points.map((p) => [p.latitude, p.longitude] as [number, number]),
          { color: line.color, weight: line.width },
        ),
      );
    }
  }, [markers, polylines, colours]);

  useEffect(() => {
    // Leaflet's lower control corners, lifted above whatever covers the map's bottom.
    const element = host.current as unknown as HTMLElement | null;
    element?.querySelectorAll<HTMLElement>('.leaflet-bottom').forEach((corner) => {
      corner.style.bottom = `${coveredBottom}px`;
    });
  }, [coveredBottom]);

  useEffect(() => {
    const created = map.current;
    if (!created) return;
    dot.current?.remove();
    dot.current = userLocation
      ? L.circleMarker([userLocation.latitude, userLocation.longitude], {
          radius: 8,
          color: colours.pinRing,
          weight: 3,
          fillColor: colours.locationDot,
          fillOpacity: 1,
        }).addTo(created)
      : null;
  }, [userLocation, colours]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A named group: a label alone on a plain element is not announced. */}
      <View
        ref={host}
        role="group"
        style={[StyleSheet.absoluteFill, { backgroundColor: colours.backdrop }]}
        accessibilityLabel="Map of nearby bus stops"
      />
      {AppConfig.mapTileUrl === '' ? (
        <View
          style={[styles.notice, { bottom: coveredBottom + 12, backgroundColor: colours.noticeFill }]}
          pointerEvents="none"
        >
          <Text style={customTextStyle({ color: colours.noticeText, fontSize: 14 })}>{NO_TILES_NOTICE}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Low on the map, above what covers it and left of the page's location button.
  notice: {
    position: 'absolute',
    left: 12,
    right: 84,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
});
