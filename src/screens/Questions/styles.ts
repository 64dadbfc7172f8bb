/*
 * Styles for the questionnaire card, covering the single question, its answer buttons and the rows
 * of the answer list. Colours come from the app kit, so a change of theme needs no edit here.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * Entries ending in Chosen are placed after their base style in an array, where the later one
 * wins. The scroll entry sets flexGrow to 0 so that a short question keeps the card small, and
 * minHeight rather than height lets long texts make a row taller.
 */
export const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  busy: { marginVertical: 20 },
  problem: { color: kit.colors.warning, fontSize: 14, marginVertical: 8 },
  question: { fontSize: 17, color: kit.colors.darkText, marginVertical: 12 },
  answer: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginVertical: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: kit.colors.gray2,
  },
  answerChosen: { backgroundColor: kit.colors.accent, borderColor: kit.colors.accent },
  answerText: { fontSize: 15, color: kit.colors.darkText },
  answerTextChosen: { color: kit.colors.white },
  skip: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  skipText: { color: kit.colors.loginButton, fontSize: 14 },
  picker: { minHeight: 44, marginVertical: 6 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: kit.colors.gray2 },
  rowTitle: { fontWeight: 'bold', fontSize: 15, color: kit.colors.darkText, flexShrink: 1 },
  rowAnswer: {
    fontSize: 13,
    color: kit.colors.gray1,
    marginLeft: 10,
    flexShrink: 1,
    textAlign: 'right',
  },
  done: { marginVertical: 12 },
});
