/**
 * Keys for an open dropdown list. A device's list is touched; a hardware keyboard's Escape
 * arrives as the modal's back request, handled by the dropdown itself.
 */
export function useListKeys(_open: boolean, _onKey: (key: string) => boolean): void {}
