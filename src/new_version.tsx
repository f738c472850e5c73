import { useEffect, useRef } from 'react';
import { onNewVersion } from '@/pwa';
import { useBottomMessages } from '@/ui/widgets/bottom_messages';

/**
 * Offers a new release once it is installed: a bottom message that stays until "Reload" applies
 * it. Left alone, the release is applied at the next start.
 */
export function NewVersionOffer() {
  const messages = useBottomMessages();
  const offered = useRef<() => void>(undefined);
  useEffect(
    () =>
      onNewVersion((apply) => {
        if (offered.current === apply) return;
        offered.current = apply;
        messages.show({
          text: 'A new version is ready',
          action: 'Reload',
          onAction: apply,
          lasting: true,
        });
      }),
    [messages],
  );
  return null;
}
