import { useEffect, useState } from 'react';
import { useChangeNotifier } from '../../Base/useChangeNotifier';
import { ButtonController } from '../ButtonController';

export interface ButtonBaseProps {
  readonly onTap?: () => void;
  /** Runs on a tap while the button is disabled, to tell why. */
  readonly onDisabledTap?: () => void;
  readonly enabled?: boolean;
  readonly controller?: ButtonController;
}

/**
 * The shared behaviour of the buttons with state: the controller in use, its registration in the
 * loading registry and the tap rule (busy anywhere: nothing; disabled: the disabled callback).
 */
export function useButtonBase({
  onTap,
  onDisabledTap,
  enabled = true,
  controller,
}: ButtonBaseProps) {
  const [own] = useState(() => new ButtonController());
  const inUse = controller ?? own;
  useChangeNotifier(inUse);
  const [holder] = useState(() => ({ current: inUse }));
  holder.current = inUse;

  useEffect(() => {
    const provider = () => holder.current.loading;
    ButtonController.register(provider);
    return () => ButtonController.unregister(provider);
  }, [holder]);

  const isEnabled = enabled && inUse.enable;
  const tap = () => {
    if (inUse.loading || ButtonController.checkAnyButtonLoading) return;
    if (isEnabled) onTap?.();
    else onDisabledTap?.();
  };
  return { controller: inUse, loading: inUse.loading, isEnabled, tap };
}
