// The device form arrives with push notifications; until then the device behaves like the web.
export { default } from './noPush';
