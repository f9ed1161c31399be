// Open modal layers, newest last. Whatever lies outside the newest one is made inert, so neither
// Tab nor a pointer nor assistive technology reaches the page behind a dialog.
const layers: HTMLElement[] = [];
const madeInert = new Set<Element>();

function apply(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert.clear();
  const top = layers[layers.length - 1];
  if (!top) return;
  for (const child of Array.from(document.body.children)) {
    if (child === top || child.contains(top) || child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    madeInert.add(child);
  }
}

/** Marks `layer` (a child of body) as the newest modal layer; returns its removal. */
export function pushModalLayer(layer: HTMLElement): () => void {
  layers.push(layer);
  apply();
  return () => {
    const at = layers.lastIndexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    apply();
  };
}
