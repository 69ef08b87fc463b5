import { useEffect, useRef, type CSSProperties } from 'react';

/** Loads an animation's JSON; kept lazy so the player and the data load only when shown. */
export type AnimationSource = () => Promise<{ default: unknown }>;

/** A JSON vector animation, looping, run by the player (the build without expressions, so no eval) loaded on first use. */
export function LottieView({ source, style }: { source: AnimationSource; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    void Promise.all([import('lottie-web/build/player/lottie_light'), source()])
      .then(([player, data]) => {
        if (cancelled || !host.current) return;
        const animation = player.default.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data.default,
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.debug('animation unavailable', error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [source]);
  return <div ref={host} data-testid="lottie" style={style} />;
}
