/** A language file that the host page's early script started fetching, with the headers it sent. */
export interface EarlyLanguageFile {
  url: string;
  headers: Record<string, string>;
  reply: Promise<Response>;
}

/** Where the early script leaves its requests, by language. */
export interface EarlyLanguageHost {
  earlyLanguageFiles?: Record<string, EarlyLanguageFile | undefined>;
}

/** The early request for this language's file, handed out once. */
export function takeEarlyLanguageFile(
  language: string,
  host: EarlyLanguageHost = window as EarlyLanguageHost,
): EarlyLanguageFile | undefined {
  const files = host.earlyLanguageFiles;
  if (!files || !Object.hasOwn(files, language)) return undefined;
  const file = files[language];
  delete files[language];
  return file;
}

/** Whether two requests carry the same headers, names and values alike. */
export function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...names].every((name) => Object.hasOwn(a, name) && Object.hasOwn(b, name) && a[name] === b[name]);
}
