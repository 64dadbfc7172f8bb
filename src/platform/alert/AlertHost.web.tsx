import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../config/colors';
import { webAlertHost, type WebAlert } from './webAlertHost';

/** Draws the first waiting alert as a modal dialog (the browser has no native one with custom buttons). */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly WebAlert[]>([]);
  useEffect(() => webAlertHost.subscribe(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  const close = () => webAlertHost.dismissFirst();
  return (
    // A modal keeps the keyboard's focus in the alert while it is shown.
    <Modal
      visible
      transparent
      onRequestClose={current.cancelable ? close : undefined}
      accessibilityLabel={current.title || 'Alert'}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Dismiss alert"
          disabled={!current.cancelable}
          onPress={close}
        />
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLabel={current.title}>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, color: '#222' },
  message: { fontSize: 15, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: colors.loginButton, fontSize: 15, fontWeight: '600' },
});
