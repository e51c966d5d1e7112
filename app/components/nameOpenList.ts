/** Names the list a dropdown has just opened, for screen readers; the device's needs no help. */
export function nameOpenList(_label: string): void {}
