export { default } from './FramePageView';
