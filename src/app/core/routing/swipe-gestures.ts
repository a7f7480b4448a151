import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { MenuController } from '@ionic/angular/menu-controller';

/** Turns the router outlet's swipe-back and the side menu's swipe on or off, for pages that must not be swiped away. */
export function setSwipeGestures(outlet: IonRouterOutlet | null, menu: MenuController, enabled: boolean): void {
  if (outlet) outlet.swipeGesture = enabled;
  void menu.swipeGesture(enabled);
}
