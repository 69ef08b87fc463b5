/**
 * Haptic feedback over the Vibration API. Browsers without it (desktop, iOS) feel nothing; a
 * refused or failing vibration is not an error the user could act on.
 */
function vibrate(ms: number): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(ms);
  } catch (error) {
    console.debug('vibration refused', error);
  }
}

export class HapticFeedback {
  static lightImpact(): void {
    vibrate(10);
  }

  static mediumImpact(): void {
    vibrate(15);
  }

  static heavyImpact(): void {
    vibrate(25);
  }

  static selectionClick(): void {
    vibrate(5);
  }

  /** The platform's feedback for a tap on a view that asks for it. */
  static forTap(): void {
    vibrate(5);
  }
}
