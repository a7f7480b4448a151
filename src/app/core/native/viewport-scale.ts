const FIXED_SCALE = ['maximum-scale=1.0', 'user-scalable=no'];

/** The viewport content with page zoom switched off, for the native shell whose screens take their own gestures. */
export function fixedScaleViewport(content: string): string {
  const kept = content
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !/^(maximum-scale|user-scalable)\s*=/i.test(part));
  return [...kept, ...FIXED_SCALE].join(', ');
}

/** Switches page zoom off in the document's viewport. */
export function lockViewportScale(doc: Document): void {
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (meta) meta.content = fixedScaleViewport(meta.content);
}
