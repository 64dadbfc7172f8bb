import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

let show: ((content: ReactNode) => void) | null = null;

/** Shows `content` over everything, in place of whatever the host showed before. */
export function showModal(content: ReactNode) {
  show?.(content);
}

/** Empties the host. */
export function closeModal() {
  show?.(null);
}

/** The one full-screen layer over everything; it shows nothing until handed content. */
export function ModalWindow() {
  const [content, setContent] = useState<ReactNode>(null);
  useEffect(() => {
    show = setContent;
    return () => {
      if (show === setContent) show = null;
    };
  }, []);
  if (content === null || content === undefined) return null;
  return <View style={styles.layer}>{content}</View>;
}

ModalWindow.showModal = showModal;
ModalWindow.closeModal = closeModal;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20 },
});
