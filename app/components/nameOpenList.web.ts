/**
 * Names the list a dropdown has just opened. In the browser the dropdown's list is a dialog that
 * the library leaves without a name, which screen readers then announce as an empty dialog.
 */
export function nameOpenList(label: string, framesLeft = 20): void {
  // The dialog is drawn a frame or more after the press that opened it.
  requestAnimationFrame(() => {
    const dialogs = document.querySelectorAll('[aria-modal="true"]:not([aria-label])');
    const dialog = dialogs[dialogs.length - 1];
    if (dialog) dialog.setAttribute('aria-label', label);
    else if (framesLeft > 0) nameOpenList(label, framesLeft - 1);
  });
}
