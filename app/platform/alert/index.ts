// Web form: an in-page dialog drawn by AlertHost.
export { default as AlertHost } from './AlertHost';
export { showAlert } from './alertState';
