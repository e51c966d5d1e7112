/*
 * Builds the two HTML pages behind a trip link: the live trip and the notice that the link has
 * ended. The server renders the current state into the trip page and embeds the same trip as JSON,
 * from which the script draws the map at once. The script then fetches the page's own path plus
 * "/live" every five seconds, skipping the turns when the tab is hidden, and hands each answer to
 * the same show function. A 404 there reloads the page, which brings the ended notice, and a
 * failed fetch leaves the last state on screen.
 */
import { escapeHtml, page } from '../content/html';
import type { PublicTrip } from './publicTrip';

/**
 * The script sets the class names tile, pin and truck on elements it creates, so they must match
 * there. The truck's 4.5 s glide ends before the next five-second poll moves it again, and its
 * negative margins centre the 34 px marker on its point. The script turns the glide off while it
 * redraws, or the truck would slide in from the corner. A redraw picks a zoom that leaves over 35
 * px at each edge, down to zoom 3, and the next comes when a point is within 20 px of an edge.
 */
const STYLE = `<style>
  .status { font-weight: 600; font-size: 1.1rem; margin: 0; }
  .eta { font-size: 1.5rem; font-weight: 700; color: #0000B3; margin: 4px 0 12px; min-height: 1.6em; }
  #map { position: relative; overflow: hidden; height: 320px; border-radius: 12px; background: #E8EEF2; border: 1px solid #B9B9B9; }
  #map img.tile { position: absolute; width: 256px; height: 256px; }
  #map svg { position: absolute; left: 0; top: 0; }
  .pin { position: absolute; width: 18px; height: 18px; margin: -9px 0 0 -9px; border-radius: 50%; background: #0000B3; border: 3px solid #fff; box-shadow: 0 0 0 1px #0000B3; }
  .truck { position: absolute; left: 0; top: 0; width: 34px; height: 34px; margin: -17px 0 0 -17px; transition: transform 4.5s linear; }
  .truck div { width: 34px; height: 34px; border-radius: 50%; background: #FFD000; border: 2px solid #212121; box-sizing: border-box; display: flex; align-items: center; justify-content: center; font-size: 18px; transition: transform 0.6s; }
  .plate { font-size: 1.6rem; font-weight: 700; letter-spacing: 0.08em; border: 2px solid #212121; border-radius: 8px; display: inline-block; padding: 2px 12px; margin: 6px 0; }
</style>`;

/** Fits the route, the pick-up point and the truck into the map and moves the truck smoothly. */
const SCRIPT = `(function () {
  var el = document.getElementById('map');
  var trip = JSON.parse(document.getElementById('trip').textContent);
  var view = null, truck = null;
  function px(p, z) {
    var s = 256 * Math.pow(2, z), r = p.latitude * Math.PI / 180;
    return [(p.longitude + 180) / 360 * s, (1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2 * s];
  }
  function points(t) { return t.route.concat([t.pickup], t.position ? [t.position] : []); }
  function fits(t) {
    if (!view) return false;
    return points(t).every(function (p) {
      var q = px(p, view.z), x = q[0] - view.x, y = q[1] - view.y;
      return x > 20 && y > 20 && x < view.w - 20 && y < view.h - 20;
    });
  }
  function place(p) { var q = px(p, view.z); return [q[0] - view.x, q[1] - view.y]; }
  function draw(t) {
    var w = el.clientWidth, h = el.clientHeight, all = points(t), z, box;
    for (z = 17; z > 3; z--) {
      var xs = all.map(function (p) { return px(p, z)[0]; }), ys = all.map(function (p) { return px(p, z)[1]; });
      box = [Math.min.apply(null, xs), Math.min.apply(null, ys), Math.max.apply(null, xs), Math.max.apply(null, ys)];
      if (box[2] - box[0] < w - 70 && box[3] - box[1] < h - 70) break;
    }
    view = { z: z, w: w, h: h, x: (box[0] + box[2]) / 2 - w / 2, y: (box[1] + box[3]) / 2 - h / 2 };
    el.innerHTML = '';
    for (var tx = Math.floor(view.x / 256); tx * 256 < view.x + w; tx++) {
      for (var ty = Math.floor(view.y / 256); ty * 256 < view.y + h; ty++) {
        var img = document.createElement('img');
        img.className = 'tile'; img.alt = '';
        img.src = '/tiles/' + z + '/' + tx + '/' + ty + '.png';
        img.style.left = (tx * 256 - view.x) + 'px'; img.style.top = (ty * 256 - view.y) + 'px';
        el.appendChild(img);
      }
    }
    var ns = 'http://www.w3.org/2000/svg', svg = document.createElementNS(ns, 'svg');
    svg.setAttribute('width', w); svg.setAttribute('height', h);
    var line = document.createElementNS(ns, 'polyline');
    line.setAttribute('fill', 'none'); line.setAttribute('stroke', '#0000B3'); line.setAttribute('stroke-width', '4');
    line.id = 'route'; svg.appendChild(line); el.appendChild(svg);
    var pin = document.createElement('div'); pin.className = 'pin';
    var at = place(t.pickup); pin.style.left = at[0] + 'px'; pin.style.top = at[1] + 'px';
    el.appendChild(pin);
    truck = document.createElement('div'); truck.className = 'truck'; truck.innerHTML = '<div><svg width="30" height="30" viewBox="0 0 36 36" aria-hidden="true"><path d="M18 6 L27 27 L18 22 L9 27 Z" fill="#212121"/></svg></div>';
    truck.style.transition = 'none';
    el.appendChild(truck);
  }
  function clock(iso) { return new Date(iso).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' }); }
  function show(t) {
    document.getElementById('status').textContent = t.status_text;
    var eta = '';
    if (t.eta) eta = t.eta.seconds < 60 ? 'Arriving now' : 'Arrives in ' + Math.round(t.eta.seconds / 60) + ' min \\u00b7 ' + clock(t.eta.arrives_at);
    document.getElementById('eta').textContent = eta;
    if (!fits(t)) draw(t);
    var line = document.getElementById('route');
    line.setAttribute('points', t.route.map(function (p) { return place(p).join(','); }).join(' '));
    if (t.position) {
      var q = place(t.position);
      truck.style.display = '';
      truck.style.transform = 'translate(' + q[0] + 'px,' + q[1] + 'px)';
      truck.firstChild.style.transform = 'rotate(' + t.position.heading + 'deg)';
      requestAnimationFrame(function () { truck.style.transition = ''; });
    } else truck.style.display = 'none';
  }
  show(trip);
  setInterval(function () {
    if (document.hidden) return;
    fetch(location.pathname + '/live', { cache: 'no-store' }).then(function (r) {
      if (r.status === 404) { location.reload(); return null; }
      return r.ok ? r.json() : null;
    }).then(function (a) { if (a && a.data) show(a.data); }).catch(function () {});
  }, 5000);
})();`;

const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Text for the first rendering, before the script runs. The 60-second limit and the rounding must
 * match show() in the script, or the text would jump on load: 59 s gives "Arriving now", 60 s
 * gives 1 min and 90 s gives 2 min. The script adds the arrival time as a clock reading in the
 * viewer's locale.
 */
function etaText(trip: PublicTrip): string {
  if (!trip.eta) return '';
  return trip.eta.seconds < 60
    ? 'Arriving now'
    : `Arrives in ${Math.round(trip.eta.seconds / 60)} min`;
}

/**
 * Text values go through escapeHtml and the JSON through json, as the two places need different
 * escaping. The ids status, eta, map and trip are looked up by the script as it runs, so those
 * elements must stand before it.
 */
export function tripPage(trip: PublicTrip): string {
  // The driver's name is shown only together with a truck. The script refreshes the status, the
  // arrival and the map, so this card and the street line stay as rendered until the page is
  // loaded again.
  const truck = trip.truck
    ? `<div class="card">
  <div>Driver: <strong>${escapeHtml(trip.driver_first_name)}</strong></div>
  <div>${escapeHtml(`${trip.truck.make} ${trip.truck.model} · ${trip.truck.colour}`)}</div>
  <div class="plate" aria-label="Plate">${escapeHtml(trip.truck.plate)}</div>
</div>`
    : '';
  const street = trip.pickup_street
    ? `<p class="muted">Pick-up on ${escapeHtml(trip.pickup_street)}</p>`
    : '';
  return page(
    'Follow the tow truck',
    `${STYLE}
<h1>Follow the tow truck</h1>
<p class="status" id="status">${escapeHtml(trip.status_text)}</p>
<p class="eta" id="eta" aria-live="polite">${escapeHtml(etaText(trip))}</p>
<div id="map" role="img" aria-label="Map of the tow truck and the pick-up point"></div>
${street}
${truck}
<p class="muted">This page follows the truck by itself.</p>
<script type="application/json" id="trip">${json(trip)}</script>
<script>${SCRIPT}</script>`,
  );
}

/**
 * Takes no argument, so an unknown token and an ended link get the same page and the answer
 * doesn't tell which it was.
 */
export function endedPage(): string {
  return page(
    'Trip link ended',
    `<h1>This trip link has ended</h1>
<p>The link was stopped, or the trip it showed is over. Ask the person who sent it for a new one.</p>`,
  );
}
