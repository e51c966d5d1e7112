// On a device only the modal layer comes from here: the system draws the alerts and
// notifications that the browser's dialog and banner stand in for (overlayViews.ts).
export { Modal } from 'react-native';
