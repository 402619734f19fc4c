// What a speech or screen reader user hears of a control must hold what a sighted user reads on it:
// the words of its visible text, in order and together, inside the name it is given. The text is
// read as the page's auditors read it, the element's text nodes run together.

/** Words of a text, lower-cased, without punctuation or symbols. */
function palabras(texto: string): string[] {
  return texto.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter((p) => p !== '');
}

/** Whether the control's given name (a control named by its content passes) holds its visible text word for word. */
export function nombreContieneTexto(control: Element): boolean {
  const etiqueta = control.getAttribute('aria-label');
  if (etiqueta === null) return true;
  // As the auditors read it, a part in brackets is an aside, not part of the name.
  const nombre = palabras(etiqueta.replace(/\([^()]*\)/g, ' '));
  const visible = palabras(control.textContent ?? '');
  for (let i = 0; i + visible.length <= nombre.length; i++) {
    if (visible.every((p, j) => nombre[i + j] === p)) return true;
  }
  return false;
}
