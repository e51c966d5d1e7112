/** On a device the system draws its own alerts, so the host has nothing to render. */
export default function NoAlertHost() {
  return null;
}
