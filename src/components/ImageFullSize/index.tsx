/*
 * Shows a list of pictures full screen, one page per picture in a horizontal pager inside a modal.
 * Each page owns its zoom value and its two gestures, while the page being viewed is left to the
 * scroll view. Nothing here holds the open state: drag, back arrow and system back all call the
 * parent's onClose, and the viewer goes when the parent sets visible to false.
 */
import { Ionicons } from '@/components/Icons';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Animated, Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { kit } from '@/config/appKit';
import { nativeDriver } from '@/shared/animationDriver';

interface Props {
  visible: boolean;
  onClose: () => void;
  viewedImageurl: { url: string }[];
}

// How far a one-finger drag downwards has to go before the viewer closes.
const closeDistance = 120;

/**
 * The zoom lasts only as long as the fingers are down: letting go springs the picture back to its
 * normal size.
 */
function ZoomablePicture({ url, onClose }: { url: string; onClose: () => void }) {
  const scale = useMemo(() => new Animated.Value(1), []);
  // Memoised so that the gestures are not rebuilt on each render; a parent that passes a new
  // onClose every time undoes this.
  const gesture = useMemo(() => {
    // The scale never drops below 1: fingers spread to 2.5 show 2.5, fingers closed to 0.6 still
    // show 1. The callbacks run on the JS thread, where scale and onClose live.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => scale.setValue(Math.max(1, event.scale)))
      .onEnd(() => Animated.spring(scale, { toValue: 1, useNativeDriver: nativeDriver }).start());
    // The drag starts only after 20 points downwards, so sideways swipes stay with the pager. A
    // second finger rules it out, leaving that touch to the pinch.
    const swipeDown = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .activeOffsetY(20)
      .onEnd((event) => {
        // Strictly more than the distance: 121 closes, 120 leaves the viewer open.
        if (event.translationY > closeDistance) onClose();
      });
    // The first gesture to activate cancels the other, so a pinch that drifts down cannot close
    // the viewer.
    return Gesture.Race(pinch, swipeDown);
  }, [scale, onClose]);
  const { width, height } = Dimensions.get('window');
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={{ width, height, transform: [{ scale }] }}>
        <Image
          source={{ uri: url }}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel="Full size picture"
        />
      </Animated.View>
    </GestureDetector>
  );
}

/** A full-screen picture viewer: pinch to zoom; swipe down, the back arrow or the system back close it. */
export function ImageFullSize({ visible, onClose, viewedImageurl }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Picture"
    >
      <GestureHandlerRootView style={styles.layer}>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {viewedImageurl.map((picture, index) => (
            <ZoomablePicture key={`${index}-${picture.url}`} url={picture.url} onClose={onClose} />
          ))}
        </ScrollView>
        <View style={styles.backArea}>
          <Pressable
            style={styles.back}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close picture"
          >
            <Ionicons name="arrow-back" size={28} color={kit.colors.white} />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  picture: { flex: 1 },
  backArea: { position: 'absolute', top: 20, left: 0 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
