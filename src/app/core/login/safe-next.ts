/** An address taken from outside, followed only when it is a path inside the application; "/" otherwise. */
export function safeInAppPath(address: string | null | undefined): string {
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//') ? address : '/';
}
