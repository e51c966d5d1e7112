import type { CardEntry } from './cardEntry';

// What the web card field and the confirmation share while the payment screen shows: the
// publishable key of the provider and the card in the mounted field. Kept in memory only.
export const cardSession: { publishableKey: string; card: CardEntry | null } = {
  publishableKey: '',
  card: null,
};
