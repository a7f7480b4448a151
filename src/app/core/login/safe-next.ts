/** An address taken from outside, followed only when it is a path inside the application; "/" otherwise. */
export function safeInAppPath(address: unknown): string {
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//') ? address : '/';
}
