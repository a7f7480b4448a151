/*
 * Picks the shell when NativeShell is first injected, by asking Capacitor at run time whether the
 * code runs inside an app; consumers depend on the abstract class alone.
 */
import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserNativeShell } from './browser-native-shell';
import { CapacitorNativeShell } from './capacitor-native-shell';
import { NativeShell, type NativePlatform } from './native-shell';

export function provideNativeShell(): Provider {
  return {
    provide: NativeShell,
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorNativeShell(Capacitor.getPlatform() as NativePlatform)
        : new BrowserNativeShell(),
  };
}
