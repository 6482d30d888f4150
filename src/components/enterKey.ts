// The keyboard's send key on a one-line field. The Enter that ends an input method's composition
// (pinyin committed as letters, say) only finishes the word and must not send the half-typed text;
// some browsers report it as composing, others only by key code 229.
export function isComposingEnter(e: KeyboardEvent): boolean {
  return e.isComposing || e.keyCode === 229
}
