// Screens draw their own headers; nothing swipes back. In the browser a card stays the window's
// height (the stack would otherwise let it grow past the page, which does not scroll), so each
// screen's own scroll view takes the overflow.
export const stackOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { flex: 1, minHeight: 0 },
} as const;
