import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  message: string;
  /** Drawn under the message (a list the message introduces). */
  children?: ReactNode;
  /** The dialog's buttons; a dialog without them closes on a tap outside or back. */
  actions?: ReactNode;
  testID?: string;
}

/**
 * A Paper dialog that screen readers and keyboards treat as one: it is named
 * by its title, takes the focus when it opens, and Escape closes it on the web.
 */
export function FocusDialog(props: Props) {
  const { visible, onDismiss, title, message, children, actions, testID } = props;
  const box = useRef<View>(null);

  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return;
    const focus = setTimeout(() => (box.current as unknown as HTMLElement | null)?.focus?.(), 0);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(focus);
      document.removeEventListener('keydown', onKey);
    };
  }, [visible, onDismiss]);

  // Unmounted when closed, so nothing of it lingers for a screen reader.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.surface} testID={testID}>
        <View
          ref={box}
          role="alertdialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
          focusable
          style={styles.box}
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          {children}
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // White, as the orange words of its buttons need (Paper's own surface is a
  // tint they do not reach 4.5:1 on).
  surface: { backgroundColor: colors.background },
  box: { paddingHorizontal: 24, paddingBottom: 16, gap: 12, outlineStyle: 'none' } as object,
  title: { fontFamily: fontFamilies.bold, fontSize: 20, fontWeight: '700' },
  message: { fontFamily: fontFamilies.regular, fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
