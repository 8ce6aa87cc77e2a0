const refs = new Map<string, (node: unknown) => void>();

/**
 * A ref that names an element for the browser's Element Timing (its paint time, read by
 * the benches): react-native-web does not pass unknown attributes through, so the ref
 * sets it. One ref per name, so that a re-render does not detach and attach it again.
 */
export function elementTimingRef(name: string): ((node: unknown) => void) | undefined {
  let ref = refs.get(name);
  if (!ref) {
    ref = (node) => {
      if (node instanceof Element) node.setAttribute('elementtiming', name);
    };
    refs.set(name, ref);
  }
  return ref;
}
