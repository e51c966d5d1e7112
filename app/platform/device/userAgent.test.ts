/*
 * Feeds whole user-agent strings to the two readers and compares the exact text they return, with
 * only the major version kept. Several samples name more than one browser, so the expected names
 * also hold the order in which the patterns are tried.
 */
import { browserName, modelFromUserAgent } from './userAgent';

const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * The model ends before " Build/", so "SM-G960F Build/PPR1.180610.011" must give "SM-G960F".
 */
const SAMSUNG_BUILD =
  'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3729.157 Mobile Safari/537.36';
const REDUCED_ANDROID =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const LINUX_CHROMIUM =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0';
/**
 * Also carries Chrome/126 and Safari/537.36, so it reads as Edge only while Edge is tried before
 * Chrome.
 */
const EDGE =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.2592.87';

describe('modelFromUserAgent', () => {
  it.each([
    ['an Android phone', PIXEL, 'Pixel 7'],
    ['an Android phone with a build tag', SAMSUNG_BUILD, 'SM-G960F'],
    ['a reduced Android agent falls back to the browser', REDUCED_ANDROID, 'Chrome 126'],
    ['an iPhone', IPHONE, 'iPhone'],
    ['a desktop Chromium', LINUX_CHROMIUM, 'Chrome 140'],
    ['an empty agent', '', 'Browser'],
  ])('%s', (_case, agent, model) => {
    expect(modelFromUserAgent(agent)).toBe(model);
  });
});

describe('browserName', () => {
  it.each([
    ['Edge before Chrome', EDGE, 'Edge 126'],
    ['Firefox', FIREFOX, 'Firefox 128'],
    ['Safari by its version tag', IPHONE, 'Safari 17'],
  ])('%s', (_case, agent, name) => {
    expect(browserName(agent)).toBe(name);
  });
});
