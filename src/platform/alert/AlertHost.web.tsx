import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColumnBox } from '@/components/AppColumn';
import { colors } from '@/config/colors';
import { useLayerKeepsFocus } from '@/platform/layerFocus';
import { webAlertHost, type WebAlert } from './webAlertHost';

/**
 * Draws the first waiting alert as a modal dialog (the browser has no native one with custom
 * buttons). Drawn over the whole window (the root screen's layer over it): nothing beside the
 * dialog, the side inbox of a wide layout too, takes a click or the keyboard. The dialog itself
 * stands in the column of the main area.
 */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly WebAlert[]>([]);
  useEffect(() => webAlertHost.subscribe(setQueue), []);
  const current = queue[0];
  const root = useRef<View>(null);
  const firstButton = useRef<View>(null);
  useLayerKeepsFocus(root, current, firstButton);
  if (!current) return null;
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  const close = () => webAlertHost.dismissFirst();
  return (
    <View ref={root} style={styles.backdrop} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Dismiss alert"
        disabled={!current.cancelable}
        onPress={close}
      />
      <ColumnBox style={styles.place}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLabel={current.title}>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, at) => (
              <Pressable
                key={button.text}
                ref={at === 0 ? firstButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => {
                  close();
                  button.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ColumnBox>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    zIndex: 1000,
  },
  place: { alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, color: '#222' },
  message: { fontSize: 15, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: colors.loginButton, fontSize: 15, fontWeight: '600' },
});
