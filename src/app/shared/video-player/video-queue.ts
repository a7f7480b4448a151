/** What the hosted video service's player handle offers. */
export interface VideoPlayerHandle {
  bind(event: 'play' | 'pause' | 'end' | 'enterfullscreen', handler: () => void): void;
  play(): void;
  pause(): void;
  cancelFullscreen(): void;
}

/** One entry of the service's page-wide command queue. */
export interface VideoQueueEntry {
  id: string;
  options: Record<string, unknown>;
  onReady: (player: VideoPlayerHandle) => void;
}

interface VideoQueueHost {
  _wq?: VideoQueueEntry[];
}

/**
 * Queues an entry for the service's player script. The script reads the queue whenever it loads,
 * so entries pushed before it has loaded (or when it never loads) simply wait.
 */
export function queueVideo(entry: VideoQueueEntry, host: VideoQueueHost = window as VideoQueueHost): void {
  host._wq = host._wq ?? [];
  host._wq.push(entry);
}

/** The id of a hosted video: the letters and digits after the first "medias/"; empty when there is none. */
export function extractVideoID(address: string | null | undefined): string {
  const marker = address?.indexOf('medias/') ?? -1;
  if (!address || marker < 0) return '';
  return address.slice(marker + 'medias/'.length).match(/^[A-Za-z0-9]*/)![0];
}
