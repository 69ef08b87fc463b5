/**
 * Marks the document root with how focus last moved: "keyboard" after Tab, "pointer" after a tap
 * or click. A text field matches :focus-visible however it was focused, so its ring keys on this
 * mark; other controls need none.
 */
export function watchInputModality(root: HTMLElement = document.documentElement): () => void {
  const mark = (modality: 'keyboard' | 'pointer') => {
    if (root.dataset.inputModality !== modality) root.dataset.inputModality = modality;
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') mark('keyboard');
  };
  const onPointer = () => mark('pointer');
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', onPointer, true);
  };
}
