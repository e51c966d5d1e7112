// Browsers get no push messages from the service.
export { default } from './noPush';
