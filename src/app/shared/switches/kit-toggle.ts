import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

// The kit's toggle element itself, without its Angular wrapper: the wrapper is a form control and
// would bring the whole forms package into the first download with the side menu.
defineCustomElement();
