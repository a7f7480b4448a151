import { setAssetPath as setKitAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

/**
 * Lets icons named in templates and not registered load their own file from the copied icon set
 * (svg/<name>.svg): a page that calls this downloads the icons it draws, not the data of every registered icon.
 * The kit defines `ion-icon` from its own copy of the icon component, so both copies are pointed at the files.
 */
export function useIconFiles(): void {
  setAssetPath(document.baseURI);
  setKitAssetPath(document.baseURI);
}
