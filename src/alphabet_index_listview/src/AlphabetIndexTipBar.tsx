/*
 * Draws the letter bubble from the fields of an AlphabetIndexTipBarController. That controller is
 * a plain mutable object, so the component listens to it and renders again on each notification,
 * reading the fields afresh. The alignment prop decides the horizontal place and which of the two
 * shifts apply.
 */
import { type ReactNode, useEffect, useReducer } from 'react';
import type { AlphabetIndexTipBarController } from './AlphabetIndexTipBarController';

/** Where the bubble sits. */
export const AlphabetIndexTipsAlign = {
  center: 0,
  leftFollowSideBar: 1,
  centerFollowSideBar: 2,
  rightFollowSideBar: 3,
} as const;
export type AlphabetIndexTipsAlign =
  (typeof AlphabetIndexTipsAlign)[keyof typeof AlphabetIndexTipsAlign];

export type TipsBuilder = (index: number, tag: string) => ReactNode;

/** The package's bubble: a 65 x 65 rounded dark square with the letter. */
export const kTipsBarDefault: TipsBuilder = (_index, tag) => (
  <div
    style={{
      width: 65,
      height: 65,
      borderRadius: 16,
      background: '#00000032',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#0000008A',
      fontSize: 25,
      fontWeight: 500,
    }}
  >
    {tag}
  </div>
);

interface Props {
  readonly controller: AlphabetIndexTipBarController;
  readonly builder?: TipsBuilder;
  readonly alignment: AlphabetIndexTipsAlign;
}

/** The bubble naming the touched letter, shown only while a finger is on the side bar. */
export function AlphabetIndexTipBar({ controller, builder, alignment }: Props) {
  // The counter changes with every call, so a notification leads to a render even though no prop
  // changed. React keeps the dispatch function the same, so the cleanup removes the very listener
  // that was added.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  const { tag, index, dx, dy, isGesture } = controller;
  // Index 0 is a valid letter, hence the test against null. The tag outlives the touch; isGesture
  // is what hides the bubble.
  if (!tag || index === null || !isGesture) return null;
  const bubble = (builder ?? kTipsBarDefault)(index, tag);
  const justify =
    alignment === AlphabetIndexTipsAlign.leftFollowSideBar
      ? 'flex-start'
      : alignment === AlphabetIndexTipsAlign.rightFollowSideBar
        ? 'flex-end'
        : 'center';
  // The flex box centers the bubble vertically, so dy counts from the middle: -115 lifts it by 115
  // px.
  const move =
    alignment === AlphabetIndexTipsAlign.center
      ? 'none'
      : alignment === AlphabetIndexTipsAlign.centerFollowSideBar
        ? `translateY(${dy}px)`
        : `translate(${dx}px, ${dy}px)`;
  return (
    <div
      data-testid="alphabet-tip-bar"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify,
        pointerEvents: 'none',
      }}
    >
      <div style={{ transform: move }}>{bubble}</div>
    </div>
  );
}
