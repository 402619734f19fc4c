// The confirmation dialog the routine screens ask before removing or replacing something.
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';

/**
 * Both buttons close the dialog with an explicit answer, false for Cancelar and true for the
 * confirming one, and whoever opened it receives that value. The confirming button's wording comes
 * from the caller, so it can name the action itself.
 */
function DialogoConfirmar({ titulo, mensaje, etiqueta }: { titulo: string; mensaje: string; etiqueta: string }) {
  const cerrar = useCerrar();
  return (
    <div>
      <h2 style={{ ...TemaArdeno.display(24), margin: '0 0 14px' }}>{titulo}</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>{mensaje}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 22 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar(false)}>
          Cancelar
        </button>
        <button type="button" className="boton-texto" onClick={() => cerrar(true)}>
          {etiqueta}
        </button>
      </div>
    </div>
  );
}

/** A two-button dialog; true only for the confirming button. */
export async function confirmar(navegador: Navegador, titulo: string, mensaje: string, etiqueta: string): Promise<boolean> {
  // Comparing with true folds any other outcome into a refusal: false from Cancelar, or a dialog
  // that ends without a value, can't start the action.
  return (await navegador.mostrarDialogo<boolean>(<DialogoConfirmar titulo={titulo} mensaje={mensaje} etiqueta={etiqueta} />, { etiqueta: titulo })) === true;
}

