import { StyleSheet, Text, type TextProps } from 'react-native';
import { quicksandRegular } from './fonts';

/** Text in the app's typeface; the caller's style goes on top of it. */
export function QuicksandText({ style, numberOfLines, ...rest }: TextProps) {
  return <Text {...rest} numberOfLines={numberOfLines} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({ text: { fontFamily: quicksandRegular } });
