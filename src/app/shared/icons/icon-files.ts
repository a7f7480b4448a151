import { setAssetPath } from 'ionicons/components';

/**
 * Lets icons named in templates and not registered load their own file from the copied icon set
 * (svg/<name>.svg): a page that calls this downloads the icons it draws, not the data of every registered icon.
 */
export function useIconFiles(): void {
  setAssetPath(document.baseURI);
}
