/*
 * Draws the phone verification in a modal while a session is open, and draws nothing otherwise.
 * The host subscribes to the shared sessions and passes the open one to a form with two steps: a
 * phone number is sent, then the code that arrived is confirmed. The form ends the session itself,
 * with an authorisation code on success or null on cancel, and that result is what the waiting
 * login receives. A failed request leaves the session open, so the member can try again.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { constants } from '@/config/constants';
import { colors } from '@/config/colors';
import { phoneKitSessions, type KitSession } from './phoneKitSession';
import type { KitRequests } from './types';

function KitButton({
  text,
  onPress,
  primary,
}: {
  text: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable
      style={[styles.button, primary && styles.primary]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `codeSent` alone picks the step. The number stays in state across both, so "Change number"
 * returns to a field that still holds it.
 */
function Verification({ session, requests }: { session: KitSession; requests: KitRequests }) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // While true, a spinner takes the place of the buttons, so a request cannot be sent twice or
  // cancelled from them.
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const sendCode = async () => {
    setBusy(true);
    // The message of the last attempt goes away before the new one is answered.
    setMessage(null);
    // Trimmed here and again in `verify`, so both requests carry the same number: " +15550100 "
    // goes out as "+15550100". The field itself keeps what was typed.
    const reply = await requests.requestCode(phoneNumber.trim());
    setBusy(false);
    // Only an explicit true moves on. Otherwise the service's message is shown, or the connection
    // error when there was no reply or its message is missing or empty.
    if (reply?.success === true) {
      // Emptied because a code typed for an earlier request may still be in state after "Change
      // number".
      setCode('');
      setCodeSent(true);
    } else setMessage(reply?.message || constants.connectionError);
  };

  // Confirms the code against the number still held from the first step. A refusal keeps the typed
  // code in the field for correction.
  const verify = async () => {
    setBusy(true);
    setMessage(null);
    const reply = await requests.confirmCode(phoneNumber.trim(), code.trim());
    setBusy(false);
    // Success without an authorisation code counts as a failure, because the login has nothing to
    // exchange without it.
    if (reply?.success === true && reply.authorizationCode) {
      session.finish({ code: reply.authorizationCode });
    } else setMessage(reply?.message || constants.connectionError);
  };

  return (
    <View style={styles.card} accessibilityLabel="Phone verification">
      <Text style={styles.title} accessibilityRole="header">
        {codeSent ? 'Enter your code' : 'Enter your phone number'}
      </Text>
      {codeSent ? (
        <>
          <Text style={styles.hint}>We sent a code to {phoneNumber.trim()}</Text>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            placeholder="Code"
            accessibilityLabel="Code"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
          />
        </>
      ) : (
        <TextInput
          style={styles.input}
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          placeholder="Phone number"
          accessibilityLabel="Phone number"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
      )}
      {message ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      {busy ? (
        <ActivityIndicator style={styles.busy} accessibilityLabel="Please wait" />
      ) : (
        <View style={styles.buttons}>
          <KitButton text="Cancel" onPress={() => session.finish(null)} />
          {codeSent ? <KitButton text="Change number" onPress={() => setCodeSent(false)} /> : null}
          {codeSent ? (
            <KitButton text="Verify" onPress={verify} primary />
          ) : (
            <KitButton text="Send code" onPress={sendCode} primary />
          )}
        </View>
      )}
    </View>
  );
}

/** Draws the phone verification while one is open; mounted once beside the navigator. */
/** Draws the open verification; `requests` reach the service's code endpoint. */
export function PhoneKitHost({ requests }: { requests: KitRequests }) {
  const [session, setSession] = useState<KitSession | null>(null);
  // What `subscribe` returns becomes the effect's cleanup, and the empty list keeps one
  // subscription for the life of the host.
  useEffect(() => phoneKitSessions.subscribe(setSession), []);
  if (!session) return null;
  // The form is keyed by the session's id, so a session with another id starts with an empty
  // number and code instead of those of the one before. The system's close request, such as
  // Android's back button, ends the session with null, as Cancel does.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => session.finish(null)}
      accessibilityLabel="Phone verification"
    >
      <View style={styles.layer}>
        <Verification key={session.id} session={session} requests={requests} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 320, maxWidth: '92%', backgroundColor: '#fff', borderRadius: 10, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#222', marginBottom: 12 },
  hint: { fontSize: 14, color: '#555', marginBottom: 8 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  message: { marginTop: 10, color: '#dc3545', fontSize: 14 },
  busy: { marginTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 6, borderRadius: 6 },
  primary: { backgroundColor: colors.loginButton },
  buttonText: { color: colors.loginButton, fontSize: 15, fontWeight: '600' },
  primaryText: { color: '#fff' },
});
