// The UI kit loads its page transition at the first navigation. Imported from here, the idle
// fetch brings it ahead, so the first tap neither waits for it nor fails without a network.
export { iosTransitionAnimation } from '@ionic/core/components';
