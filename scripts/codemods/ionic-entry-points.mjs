const SPECIAL = {
  provideIonicAngular: 'provide',
  IonicRouteStrategy: 'ionic-route-strategy',
  IonModalToken: 'ion-modal-token',
  IonRouterLinkWithHref: 'ion-router-link',
  NavParams: 'nav-params',
  Platform: 'platform',
  Config: 'config',
  DomController: 'dom-controller',
};

const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The entry point of '@ionic/angular' that exports a name: IonRefresherContent → ion-refresher-content. */
export function ionicEntryPoint(name) {
  // Must come before the patterns: IonModalToken would otherwise become ion-modal-token only by
  // luck of its prefix, and IonRouterLinkWithHref would give ion-router-link-with-href.
  if (SPECIAL[name]) return SPECIAL[name];
  if (name.endsWith('Controller')) return kebab(name);
  if (name.startsWith('Ion')) return `ion-${kebab(name.slice(3))}`;
  throw new Error(`No known entry point of @ionic/angular for ${name}`);
}
