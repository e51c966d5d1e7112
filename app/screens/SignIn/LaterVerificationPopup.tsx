// On a device every view is part of the app (the browser's form is LaterVerificationPopup.web.tsx).
export { default } from './VerificationPopup';
