// The views drawn above the screens (the modal layer under the loading overlay and the popups,
// the browser's alert dialog and notification banner). None shows on a first page, so the
// browser loads them as one chunk of their own on first use (overlayGroup.web.ts); their state,
// and the hosts that follow it, stay on the first page. Only overlay views belong here: a module
// that a screen group imports as well would move to the common chunk the first page loads. The
// message bar's card stays on the first page, which uses it: the sign-in form's own checks show it.
export { Modal } from 'react-native';
export { default as AlertDialog } from '../platform/alert/AlertDialog';
export { default as BannerCard } from '../platform/notifications/BannerCard';
