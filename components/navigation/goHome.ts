import { router } from 'expo-router';

import { paths } from '@/lib/routes';

/**
 * To the Home tab: back down to it when it lies beneath, else in place of the screen on view (a
 * screen opened by its address has nothing beneath it).
 */
export function goHome() {
  router.dismissTo(paths.home());
}
