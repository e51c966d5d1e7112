// The rules Leaflet's map needs to lay out its panes, tiles, markers and controls. They are
// injected when the map's code loads: a style sheet imported the usual way would be hoisted into
// the first page and block the first screen for a map most starts never show.
const RULES = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,
.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;background:#EDEAE2;outline-offset:1px;font-family:Poppins-Regular,system-ui,sans-serif;font-size:12px;-webkit-tap-highlight-color:transparent}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{mix-blend-mode:plus-lighter}
.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-marker-pane img,.leaflet-container img.leaflet-image-layer{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile,.leaflet-container .leaflet-marker-pane img{width:auto}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:none}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-left .leaflet-control{margin-left:10px}.leaflet-right .leaflet-control{margin-right:10px}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.45);border-radius:6px;overflow:hidden}
.leaflet-bar a{display:block;width:32px;height:32px;line-height:32px;text-align:center;text-decoration:none;color:#212121;background:#fff;border-bottom:1px solid #ccc;font:bold 18px system-ui,sans-serif}
.leaflet-bar a:last-child{border-bottom:none}
.leaflet-bar a.leaflet-disabled{color:#9a9a9a;cursor:default}
.leaflet-control-attribution{margin:0!important;padding:0 6px;background:rgba(255,255,255,.85);color:#333;font-size:10px;line-height:1.5}
.leaflet-control-attribution a{color:#0000B3;text-decoration:none}
.leaflet-attribution-flag{display:none!important}
`;

/**
 * Marks the one style element that holds the rules; the same id is both searched for and set
 * below, so the two must stay equal.
 */
const ID = 'pelorin-map-styles';

/**
 * Puts the rules into the page at most once, as one style element in the head. LeafletMap calls it
 * while its module loads, before any map is made, so panes and tiles are positioned from the first
 * draw; without the rules tiles would fall into the normal page flow instead of stacking at left
 * 0, top 0.
 */
export function ensureLeafletStyles(): void {
  // The typeof test comes first because reading an undeclared document would throw where there is
  // no page. The id lookup turns a repeated call into a no-op: the first call adds the element, a
  // second finds it and returns.
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  // Without the id a later call would not find this element and would add the rules again.
  style.id = ID;
  // Set as text, so the ">" in selectors such as .leaflet-pane>svg is kept as written.
  style.textContent = RULES;
  // The rules take effect only once the element is in the document. Being last in the head at that
  // moment, they win over earlier rules of equal weight.
  document.head.appendChild(style);
}
