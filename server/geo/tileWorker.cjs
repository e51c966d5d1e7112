// A worker thread of the tile pool (tilePool.ts): draws the tiles it is sent, one at a time,
// so the drawing never holds up the server's request thread.
require('tsx/cjs');
const { parentPort } = require('node:worker_threads');
const { drawTile } = require('./tiles.ts');

parentPort.on('message', ({ z, x, y }) => {
  try {
    parentPort.postMessage({ png: drawTile(z, x, y) });
  } catch (error) {
    parentPort.postMessage({ error: String((error && error.message) || error) });
  }
});
