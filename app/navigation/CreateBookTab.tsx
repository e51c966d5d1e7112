import { useSelectedTabName } from './hooks';
import { TabScreens } from './TabScreens';

/**
 * The booking form as a tab: dropped as soon as another tab is selected and built anew when the
 * tab comes back, but kept while a root route (such as Payment) lies above the tab bar — there
 * the tab is still the selected one, only the whole tab bar is covered.
 */
export default function CreateBookTab() {
  return useSelectedTabName() === 'CreateBook' ? <TabScreens.CreateBook /> : null;
}
