// A stand-in for the web map service's script on its own origin (the `mapScriptUrl` setting): it
// defines the few classes the app's web map uses, draws the map as a plain ground with boxes for
// the markers and an SVG line, records every call on `window.__webMap`, and calls the ready callback
// named in its query. The stock pin picture is served beside it.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { config } from '@/core/config'

/**
 * String.raw keeps the text as typed, but a backtick or a dollar-brace would still break into the
 * template, so the script joins its strings with plus signs. Points are placed by a flat scale,
 * the same for both axes: at zoom 15 a degree is 256 * 32768 / 360, about 23302 pixels, so in a
 * 400 pixel wide map a point 0.01 degrees east of the centre lands near x = 433. A Marker attaches
 * itself when built, whereas a Polyline is drawn once setMap gives it a map. The ready callback
 * runs from a timeout, after the script has finished and window.google is set.
 */
const STAND_IN = String.raw`(function () {
  var record = window.__webMap = window.__webMap || { maps: [], calls: [] };
  function note(call) { record.calls.push(call); }
  function scale(zoom) { return 256 * Math.pow(2, zoom) / 360; }
  function Size(width, height) { this.width = width; this.height = height; }
  function Map(container, options) {
    this.container = container; this.center = options.center; this.zoom = options.zoom; this.overlays = [];
    container.innerHTML = '';
    container.style.position = 'relative'; container.style.overflow = 'hidden'; container.style.background = '#eef0e6';
    container.setAttribute('data-web-map', 'stand-in');
    this.svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    this.svg.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%');
    container.appendChild(this.svg);
    record.maps.push(this);
    note({ call: 'map', center: options.center, zoom: options.zoom });
  }
  Map.prototype.at = function (point) {
    var s = scale(this.zoom), w = this.container.clientWidth, h = this.container.clientHeight;
    return { x: w / 2 + (point.lng - this.center.lng) * s, y: h / 2 - (point.lat - this.center.lat) * s };
  };
  Map.prototype.redraw = function () { this.overlays.forEach(function (o) { o.draw(); }); };
  Map.prototype.setZoom = function (zoom) { this.zoom = zoom; note({ call: 'zoom', zoom: zoom }); this.redraw(); };
  Map.prototype.setCenter = function (center) { this.center = center; note({ call: 'center', center: center }); this.redraw(); };
  function attach(overlay, map) {
    if (overlay.map) overlay.map.overlays.splice(overlay.map.overlays.indexOf(overlay), 1);
    overlay.map = map;
    if (map) { map.overlays.push(overlay); overlay.draw(); } else overlay.hide();
  }
  function Marker(options) {
    this.options = options; this.box = document.createElement('div');
    var size = options.icon && options.icon.scaledSize || new Size(20, 20);
    this.size = size.width;
    this.box.setAttribute('data-web-marker', options.icon ? options.icon.url : '');
    this.box.setAttribute('style', 'position:absolute;box-sizing:border-box;border:2px solid #333;background:rgba(255,255,255,.6);width:' + size.width + 'px;height:' + size.height + 'px');
    note({ call: 'marker', position: options.position, icon: options.icon && options.icon.url, size: size.width });
    attach(this, options.map || null);
  }
  Marker.prototype.draw = function () {
    var p = this.map.at(this.options.position), size = this.size;
    this.box.style.left = (p.x - size / 2) + 'px'; this.box.style.top = (p.y - size / 2) + 'px';
    if (!this.box.parentNode) this.map.container.appendChild(this.box);
  };
  Marker.prototype.hide = function () { if (this.box.parentNode) this.box.parentNode.removeChild(this.box); };
  Marker.prototype.setMap = function (map) { note({ call: map ? 'marker on' : 'marker off' }); attach(this, map); };
  function Polyline(options) {
    this.options = options; this.line = document.createElementNS('http://www.w3.org/2000/svg', 'polyline');
    this.line.setAttribute('data-web-line', String(options.path.length));
    this.line.setAttribute('fill', 'none'); this.line.setAttribute('stroke', options.strokeColor);
    this.line.setAttribute('stroke-width', String(options.strokeWeight)); this.line.setAttribute('stroke-opacity', String(options.strokeOpacity));
    note({ call: 'line', points: options.path.length, strokeColor: options.strokeColor, strokeWeight: options.strokeWeight, geodesic: options.geodesic });
  }
  Polyline.prototype.draw = function () {
    var map = this.map;
    this.line.setAttribute('points', this.options.path.map(function (p) { var at = map.at(p); return at.x + ',' + at.y; }).join(' '));
    if (!this.line.parentNode) map.svg.appendChild(this.line);
  };
  Polyline.prototype.hide = function () { if (this.line.parentNode) this.line.parentNode.removeChild(this.line); };
  Polyline.prototype.setMap = function (map) { note({ call: map ? 'line on' : 'line off' }); attach(this, map); };
  window.google = { maps: { Map: Map, Marker: Marker, Polyline: Polyline, Size: Size } };
  var script = document.currentScript, ready = script && new URL(script.src).searchParams.get('callback');
  note({ call: 'loaded', language: script && new URL(script.src).searchParams.get('language') });
  if (ready && typeof window[ready] === 'function') setTimeout(function () { window[ready](); });
})();`

/**
 * The pin's tip is at (16, 30) of the 32 by 32 picture, while the script centres a marker's box on
 * its point. The script does not load this picture either: a marker is a bordered div that keeps
 * the icon's address in `data-web-marker`, so the picture matters just to code that fetches it by
 * its address.
 */
const PIN = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"><path d="M16 2a10 10 0 0 0-10 10c0 8 10 18 10 18s10-10 10-18A10 10 0 0 0 16 2Z" fill="#ea4335"/><circle cx="16" cy="12" r="4" fill="#a52714"/></svg>'

/**
 * Both addresses come in as parameters, and the list is built once when the module loads. msw
 * matches a request by its path without the query, so the key has to be read from the request's
 * address inside the handler. The callback and language need no handling here, because the script
 * reads them in the page from its own `src`.
 */
function standInHandlers(scriptUrl: string, pinUrl: string): RequestHandler[] {
  return [
    http.get(scriptUrl, ({ request }) => {
      // the real service answers a wrong key with a script that draws no map
      if (new URL(request.url).searchParams.get('key') !== config.mapKey) return new HttpResponse('/* key refused */', { headers: { 'content-type': 'text/javascript' } })
      // The accepted script is the same text for each request, with nothing from the query written
      // into it. The refusal above also goes out with the default status 200, so the page sees the
      // script load without an error; what tells the two apart is that a refused one defines no
      // window.google and does not run the ready callback.
      return new HttpResponse(STAND_IN, { headers: { 'content-type': 'text/javascript' } })
    }),
    http.get(pinUrl, () => new HttpResponse(PIN, { headers: { 'content-type': 'image/svg+xml' } })),
  ]
}

/** Only when the settings point the service at a host of the double's own. */
export const webMapStandInHandlers: RequestHandler[] = new URL(config.mapScriptUrl).hostname.endsWith('.example')
  ? standInHandlers(config.mapScriptUrl, config.mapMarkerPictureUrl)
  : []
