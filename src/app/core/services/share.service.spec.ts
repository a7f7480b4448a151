/*
 * Tests that content reaches the native shell only when the shell says it can share, and that a
 * failed share never reaches the caller. A fake shell is injected in place of the real one, with
 * its answer to `canShare` fixed by each test.
 */
import { TestBed } from '@angular/core/testing';
import { NativeShell } from '../native/native-shell';
import { FakeNativeShell } from '../native/testing/fake-native-shell';
import { ShareService } from './share.service';

/**
 * Without `share` the fake keeps its own method, whose calls `callsOf` lists; the failing test
 * passes a mock and counts the calls on that.
 */
function setUp(canShare: boolean, share?: () => Promise<void>) {
  const shell = new FakeNativeShell('web');
  shell.canShare = () => canShare;
  if (share) shell.share = share;
  TestBed.configureTestingModule({ providers: [{ provide: NativeShell, useValue: shell }] });
  return { shell, share$: TestBed.inject(ShareService) };
}

describe('ShareService', () => {
  it('hands the content to the share sheet when there is one', () => {
    const { shell, share$ } = setUp(true);
    expect(share$.canShare()).toBe(true);
    share$.share({ title: 'Jazz', text: 'Come along', url: 'https://www.example.com/jazz' });
    expect(shell.callsOf('share')).toEqual([[{ title: 'Jazz', text: 'Come along', url: 'https://www.example.com/jazz' }]]);
  });

  it('does nothing and raises nothing without a share sheet', () => {
    const { shell, share$ } = setUp(false);
    expect(share$.canShare()).toBe(false);
    expect(() => share$.share({ url: 'https://www.example.com/' })).not.toThrow();
    expect(shell.callsOf('share')).toEqual([]);
  });

  it('neither waits for nor reports a share that fails', async () => {
    const failing = vi.fn().mockRejectedValue(new Error('dismissed'));
    const { share$ } = setUp(true, failing);
    expect(share$.share({ url: 'https://www.example.com/' })).toBeUndefined();
    // Lets waiting promise callbacks run. The service must catch the rejection itself, as an
    // unhandled one would be reported by the test runner.
    await Promise.resolve();
    expect(failing).toHaveBeenCalledOnce();
  });
});
