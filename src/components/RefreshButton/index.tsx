/**
 * On a phone the lists refresh with the pull-down gesture, so no extra control is drawn. The web
 * build has no such gesture and draws a button instead (index.web.tsx).
 */
export function RefreshButton(_props: {
  onPress: () => void;
  label?: string;
  refreshing?: boolean;
}) {
  return null;
}
