/*
 * Turns alert requests into modal dialogs, shown one at a time. `AlertHost` subscribes on mount,
 * queues each request and renders the oldest through `AlertDialog`. A press or the Escape key
 * reports the choice back to the host's `done`, which drops the head of the queue and runs the
 * button's handler, so the next request can appear.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { subscribeToAlerts, type AlertButton, type AlertRequest } from '@/platform/alert';
import { useAppTheme } from '@/ui/ThemeContext';
import { texts } from '@/ui/texts';
import { px } from '@/ui/theme';

/**
 * `focus` is optional, so a node without it is skipped and causes no error.
 */
type Focusable = { focus?: () => void };

/** The button that Escape stands for: the cancel one, or the only one there is. */
export function cancelButtonOf(buttons: AlertButton[]): AlertButton | undefined {
  // The order matters: an explicit cancel style wins over the text, and a lone button counts
  // whatever its style. For "Yes" and a destructive "Delete" the result is undefined, and Escape
  // then closes the dialog without running a handler.
  return (
    buttons.find((button) => button.style === 'cancel') ??
    buttons.find((button) => button.text === texts.cancel) ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/**
 * Keyboard use of an open dialog in a browser: focus moves in (to the cancel button, the safe
 * choice), Tab stays among the dialog's buttons, Escape answers as cancel, and focus goes back
 * to where it was once the dialog closes.
 */
function useDialogKeyboard(
  buttons: AlertButton[],
  refs: React.RefObject<(Focusable | null)[]>,
  choose: (button?: AlertButton) => void,
) {
  // Tied to the identity of `buttons` and `choose`: a new array or function would run the cleanup
  // and move the focus again. The queued request keeps its array between renders.
  useEffect(() => {
    // Native platforms have no `document`, so the hook does nothing there.
    if (typeof document === 'undefined') return undefined;
    // Has to be read before the focus moves in, or closing would send it back to one of the
    // dialog's own buttons.
    const before = document.activeElement as HTMLElement | null;
    const cancel = cancelButtonOf(buttons);
    const focusAt = (index: number) => refs.current[index]?.focus?.();
    // React fills the refs before it runs effects, so the buttons can be reached here. Without a
    // cancel button the first one gets the focus.
    focusAt(Math.max(0, cancel ? buttons.indexOf(cancel) : 0));

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        choose(cancel);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        // Gives -1 when the focus is on none of the buttons; Tab then goes to index 0.
        const at = refs.current.findIndex((ref) => ref === document.activeElement);
        const step = event.shiftKey ? -1 : 1;
        // Adding the length keeps the sum from going negative: with two buttons, Shift+Tab on the
        // first gives (0 - 1 + 2) % 2 = 1, the last one.
        focusAt((at + step + buttons.length) % buttons.length);
      }
    };
    // Listens in the capture phase, so the dialog gets the key before handlers deeper in the page.
    // The removal below must pass the same flag to find this listener.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // The element may have left the page while the dialog was open, and then there is nothing to
      // return to.
      if (before?.isConnected) before.focus();
    };
  }, [buttons, refs, choose]);
}

/**
 * Draws a single request. The host keys it by the entry's id, so each request mounts a new dialog
 * with empty refs and no highlight, and the initial focus is set afresh.
 */
function AlertDialog({
  request,
  onDone,
}: {
  request: AlertRequest;
  /**
   * Gets the pressed button, or nothing when Escape finds no cancel button.
   */
  onDone: (button?: AlertButton) => void;
}) {
  const { colors, font, roundness } = useAppTheme();
  // Ties the title to the dialog through `aria-labelledby`, so screen readers announce it as the
  // dialog's name.
  const titleId = useId();
  const refs = useRef<(Focusable | null)[]>([]);
  // Index of the highlighted button. A blur clears it only while it still holds that button's own
  // index, so a late blur cannot wipe the highlight of the button focused next.
  const [focused, setFocused] = useState<number>();
  useDialogKeyboard(request.buttons, refs, onDone);

  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        testID="alert-dialog"
        style={[styles.card, { backgroundColor: colors.primary, borderRadius: roundness.button }]}
      >
        <Text
          nativeID={titleId}
          style={{
            color: colors.background,
            fontFamily: font.weight.semiBold,
            fontSize: px(font.size.lg),
          }}
        >
          {request.title}
        </Text>
        {request.message ? (
          <Text
            style={{
              color: colors.text20,
              fontFamily: font.weight.regular,
              fontSize: px(font.size.rg),
            }}
          >
            {request.message}
          </Text>
        ) : null}
        <View style={styles.actions}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={button.text}
              ref={(node) => {
                // Stored by position, because Tab steps through this array in button order; React
                // passes null when the button goes away.
                refs.current[index] = node as Focusable | null;
              }}
              role="button"
              accessibilityRole="button"
              onPress={() => onDone(button)}
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((current) => (current === index ? undefined : current))}
              style={[
                styles.button,
                { borderRadius: roundness.regular },
                focused === index && { backgroundColor: colors.primary10 },
              ]}
            >
              <Text
                style={{
                  color: button.style === 'destructive' ? colors.danger : colors.text30,
                  fontFamily: font.weight.medium,
                  fontSize: px(font.size.rg),
                }}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Shows in-app alert dialogs where the platform has no system alert (the web build). */
let lastId = 0;

export function AlertHost() {
  // Oldest first. The id tells apart two requests with the same content.
  const [queue, setQueue] = useState<{ id: number; request: AlertRequest }[]>([]);

  // Whatever `subscribeToAlerts` returns becomes the effect's cleanup, and the empty dependency
  // list keeps it to one subscription per mount.
  useEffect(
    () =>
      subscribeToAlerts((request) => {
        // Counted at module level, so a remounted host does not reuse ids. It stays outside the
        // state updater, which React may call twice in strict mode.
        lastId += 1;
        const entry = { id: lastId, request };
        setQueue((pending) => [...pending, entry]);
      }),
    [],
  );

  // Stable, so an open dialog keeps its keyboard handling while others queue behind it.
  const done = useCallback((button?: AlertButton) => {
    // Comes before the handler, so the dialog closes even if the handler throws.
    setQueue((pending) => pending.slice(1));
    button?.onPress?.();
  }, []);

  // With requests A and B queued, only A is rendered; B moves up once `done` has cut A off.
  const current = queue[0];
  if (!current) return null;

  return (
    <Portal>
      <AlertDialog key={current.id} request={current.request} onDone={done} />
    </Portal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 340: a 360 wide screen gives 360 -
 * 2 * 24 = 312, a 500 wide one gives 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(9, 0, 17, 0.7)',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 340, padding: 24, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
});
