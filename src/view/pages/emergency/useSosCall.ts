import { useCallback, useRef, useState, type RefObject } from 'react';
import { SnackbarHelper } from '@/core/utils/SnackbarHelper';
import { describeError } from '@/core/utils/logger';
import { systemLauncher } from '@/platform/launcher/systemLauncher';
import { dialEmergency } from './dialer';

/**
 * The SOS button's course: pressed while its confirmation is open, then, on yes, the dialer with
 * 112, during which further taps are ignored. Nothing changes once the screen (`mounted`) has gone.
 */
export function useSosCall(mounted: RefObject<boolean>) {
  const [isPressed, setIsPressed] = useState(false);
  const [isCalling, setIsCalling] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const calling = useRef(false);
  const answer = useRef<((yes: boolean) => void) | undefined>(undefined);

  const _triggerEmergency = useCallback(async () => {
    if (calling.current) return;
    calling.current = true;
    if (mounted.current) setIsCalling(true);
    try {
      await dialEmergency(systemLauncher);
      if (mounted.current) SnackbarHelper.showScaffoldSuccessMsg('Emergency alert sent! Calling emergency services...');
    } catch (error) {
      if (mounted.current) SnackbarHelper.showErrorSnackbar(`Error: ${describeError(error)}`);
    } finally {
      calling.current = false;
      if (mounted.current) setIsCalling(false);
    }
  }, [mounted]);

  const _handleEmergencyTap = useCallback(async () => {
    if (!mounted.current) return;
    setIsPressed(true);
    const yes = await new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setConfirming(true);
    });
    if (mounted.current) setIsPressed(false);
    if (yes) await _triggerEmergency();
  }, [mounted, _triggerEmergency]);

  /** The confirmation's answer: it closes, and the tap goes on from there. */
  const answerConfirmation = useCallback((yes: boolean) => {
    setConfirming(false);
    answer.current?.(yes);
    answer.current = undefined;
  }, []);

  return { isPressed, isCalling, confirming, handleEmergencyTap: _handleEmergencyTap, answerConfirmation };
}
