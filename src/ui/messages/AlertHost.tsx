import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { subscribeToAlerts, type AlertButton, type AlertRequest } from '@/platform/alert';
import { useAppTheme } from '@/ui/ThemeContext';

/** Shows in-app alert dialogs where the platform has no system alert (the web build). */
export function AlertHost() {
  const { colors } = useAppTheme();
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useEffect(() => subscribeToAlerts((request) => setQueue((pending) => [...pending, request])), []);

  const current = queue[0];
  if (!current) return null;

  const choose = (button: AlertButton) => {
    setQueue((pending) => pending.slice(1));
    button.onPress?.();
  };

  return (
    <Portal>
      <Dialog visible dismissable={false} testID="alert-dialog">
        <Dialog.Title>{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{current.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((button) => (
            <Button
              key={button.text}
              accessibilityRole="button"
              textColor={button.style === 'destructive' ? colors.danger : undefined}
              onPress={() => choose(button)}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
