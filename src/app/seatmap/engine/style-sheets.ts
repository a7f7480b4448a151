const STYLE = 'style';

/**
 * Keeps the style sheets of shown documents off. The engine's canvas is part of the page, so a sheet in a
 * document would restyle the whole page; its markup stays in the document. Inserting or moving a `style`
 * element makes a new sheet, so every insertion under the root is watched; the observer runs before the
 * next frame is drawn.
 */
export function keepStyleSheetsDisabled(root: Element): MutationObserver {
  disableStyleSheets(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of Array.from(record.addedNodes)) disableStyleSheets(node);
  });
  observer.observe(root, { childList: true, subtree: true });
  return observer;
}

export function disableStyleSheets(node: Node): void {
  if (!(node instanceof Element)) return;
  const styles = node.localName === STYLE ? [node] : Array.from(node.getElementsByTagName(STYLE));
  for (const style of styles) {
    const sheet = (style as SVGStyleElement).sheet;
    if (sheet) sheet.disabled = true;
  }
}
