import { Injectable, inject } from '@angular/core';
import { NativeShell, type ShareContent } from '../native/native-shell';

/** Shares links through the system share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly nativeShell = inject(NativeShell);

  canShare(): boolean {
    return this.nativeShell.canShare();
  }

  /** Hands the content to the share sheet when there is one; the outcome is not reported. */
  share(data: ShareContent): void {
    if (!this.canShare()) return;
    void this.nativeShell.share(data).catch(() => undefined);
  }
}
