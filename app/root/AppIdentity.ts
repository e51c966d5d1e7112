/** The name the root component is registered under (the Android host starts it by this name). */
export const AppIdentity = {
  name: 'Pelorin',
  displayName: 'Pelorin',
} as const;
