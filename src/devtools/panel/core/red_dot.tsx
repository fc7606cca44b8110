/*
 * Shows the summed unread count of the given plug-ins, recounting through the message service
 * whenever it names one of them, since a message carries no number.
 */
import { useEffect, useState } from 'react';
import type { Pluggable } from './pluggable';
import { PluggableMessageService } from './pluggable_message_service';

/** The unread count of some plug-ins as a red pill; nothing while it is 0. */
export function RedDot({ pluggables, size }: { pluggables: readonly Pluggable[]; size: number }) {
  const service = PluggableMessageService.instance;
  const [count, setCount] = useState(() => service.countAll(pluggables));

  useEffect(() => {
    const names = new Set(pluggables.map((p) => p.name));
    // Counted again here because events may have arrived since the first render, or the effect may
    // be running for a different list.
    setCount(service.countAll(pluggables));
    const subscription = service.messages.listen((message) => {
      if (names.has(message.name)) setCount(service.countAll(pluggables));
    });
    return () => subscription.cancel();
  }, [service, pluggables]);

  if (count === 0) return null;
  return (
    <span className="devtools-red-dot" style={{ height: size, minWidth: size, fontSize: size * 0.7, borderRadius: size / 2 }} aria-label={`${count} 条未读`}>
      {count}
    </span>
  );
}
