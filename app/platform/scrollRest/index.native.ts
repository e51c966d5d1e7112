import type { UseScrollRest } from './types';

// Device form: the end of the momentum scroll that follows a fling.
export const useScrollRest: UseScrollRest = (onRest) => ({ onMomentumScrollEnd: onRest });
