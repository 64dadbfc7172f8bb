import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In a browser, a layer the web hosts draw over the app keeps the keyboard while `shown`: what it
 * covers (the siblings of the layer, or of the wrappers holding it alone) is inert, `first` (or else the layer's first control) takes the
 * focus, and the focus goes back where it was once the layer goes.
 */
export function useLayerKeepsFocus(
  layer: RefObject<View | null>,
  shown: unknown,
  first?: RefObject<View | null>,
) {
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!shown || !element?.parentElement) return;
    // Wrappers that hold the layer alone (the column it is kept to) are part of it.
    let outer: HTMLElement = element;
    while (outer.parentElement?.parentElement && outer.parentElement.children.length === 1) {
      outer = outer.parentElement;
    }
    const covered = Array.from(outer.parentElement!.children).filter(
      (sibling): sibling is HTMLElement => sibling !== outer && sibling instanceof HTMLElement,
    );
    const wasInert = covered.map((sibling) => sibling.inert);
    const hadFocus = document.activeElement as HTMLElement | null;
    for (const sibling of covered) sibling.inert = true;
    const target =
      (first?.current as unknown as HTMLElement | null) ??
      element.querySelector<HTMLElement>('[tabindex="0"], button, input');
    target?.focus();
    return () => {
      covered.forEach((sibling, at) => (sibling.inert = wasInert[at]!));
      if (hadFocus?.isConnected) hadFocus.focus();
    };
  }, [layer, shown, first]);
}
